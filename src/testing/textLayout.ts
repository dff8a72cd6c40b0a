// What would cut a label at the system's largest font scale: a text that may not grow with
// it, a text held to a number of lines (unless it shrinks to fit them), and a fixed height
// around a text.
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Android's largest font size setting. */
export const LARGEST_FONT_SCALE = 2;

/** Sets the window's font scale, as the system's font size setting does; gives the undo. */
export function setFontScale(fontScale: number): () => void {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  // The native side's way in, which the type leaves out.
  const set = (Dimensions as unknown as { set: (dims: object) => void }).set.bind(Dimensions);
  set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  return () => set({ window, screen });
}

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** A text of words, not an icon's glyph (icons keep their size on purpose). */
const isLabel = (node: ReactTestInstance) =>
  isText(node) &&
  !/icon/i.test(String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '')) &&
  node.children.some((child) => typeof child === 'string' && child.trim() !== '');

function describe(node: ReactTestInstance): string {
  const words = node
    .findAll((child) => typeof child === 'object' && isText(child), { deep: true })
    .flatMap((text) => text.children.filter((child) => typeof child === 'string'));
  return JSON.stringify((isText(node) ? node.children : words).join('').slice(0, 40));
}

interface Allowed {
  /** Texts whose number of lines is held on purpose (a product's name on a card). */
  lines?: readonly string[];
  /** Fixed heights that already grow with the font scale. */
  heights?: readonly number[];
}

/** Every place under `root` where a text would be cut, one line each. */
export function textLayoutProblems(
  root: ReactTestInstance,
  { lines = [], heights = [] }: Allowed = {},
): string[] {
  const problems: string[] = [];
  for (const node of root.findAll((each) => typeof each.type === 'string', { deep: true })) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (isLabel(node)) {
      if (node.props.allowFontScaling === false) problems.push(`${describe(node)} does not scale`);
      const shrinks = node.props.adjustsFontSizeToFit === true;
      if (node.props.numberOfLines && !shrinks && !lines.includes(node.children.join(''))) {
        problems.push(`${describe(node)} is held to ${node.props.numberOfLines} line(s)`);
      }
    }
    if (
      typeof style.height === 'number' &&
      !heights.includes(style.height) &&
      node.findAll(isLabel).length > 0
    ) {
      problems.push(`${describe(node)} sits in a fixed height of ${style.height}`);
    }
  }
  return problems;
}
