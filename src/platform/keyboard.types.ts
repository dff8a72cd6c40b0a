// The keyboard rules the screens share, for the native build and the web stand-in alike.
import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export type KeyboardScrollProps = Omit<ScrollViewProps, 'keyboardDismissMode'>;

export interface KeyboardLiftProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export interface KeyboardPlatform {
  /** How a drag over a list or a form treats the open keyboard. */
  DRAG_DISMISS_MODE: NonNullable<ScrollViewProps['keyboardDismissMode']>;
  /** Once at the root: follows the keyboard for every screen and sheet below it. */
  KeyboardRoot(props: { children: ReactNode }): ReactNode;
  /** A screen's scroll view: the focused field, and room under it, stay above the keyboard. */
  KeyboardScroll(props: KeyboardScrollProps): ReactNode;
  /** Raises what it holds above the keyboard (a bottom sheet over the screen). */
  KeyboardLift(props: KeyboardLiftProps): ReactNode;
}
