// The browser brings a focused field into view itself. No scroll may close the keyboard here:
// react-native-web blurs the focused field on every scroll event (the browser's own scroll to
// a field included), and the keys typed after it would be lost.
import { ScrollView, View } from 'react-native';

import type { KeyboardPlatform } from './keyboard.types';

export type { KeyboardLiftProps, KeyboardScrollProps } from './keyboard.types';

export const DRAG_DISMISS_MODE: KeyboardPlatform['DRAG_DISMISS_MODE'] = 'none';

export const KeyboardRoot: KeyboardPlatform['KeyboardRoot'] = ({ children }) => children;

export const KeyboardScroll: KeyboardPlatform['KeyboardScroll'] = (props) => (
  <ScrollView {...props} keyboardDismissMode={DRAG_DISMISS_MODE} />
);

export const KeyboardLift: KeyboardPlatform['KeyboardLift'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
