// Android draws edge to edge on this SDK: the window is no longer resized for the keyboard, so
// the keyboard's own insets move the content instead (docs/keyboard.md).
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

import type { KeyboardPlatform } from './keyboard.types';

export type { KeyboardLiftProps, KeyboardScrollProps } from './keyboard.types';

// Between the keyboard and the focused field, so the button after a field shows too.
const FIELD_CLEARANCE = 72;

export const DRAG_DISMISS_MODE: KeyboardPlatform['DRAG_DISMISS_MODE'] = 'on-drag';

export const KeyboardRoot: KeyboardPlatform['KeyboardRoot'] = ({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
);

export const KeyboardScroll: KeyboardPlatform['KeyboardScroll'] = (props) => (
  <KeyboardAwareScrollView
    bottomOffset={FIELD_CLEARANCE}
    keyboardDismissMode={DRAG_DISMISS_MODE}
    {...props}
  />
);

// A modal has a window of its own; the library follows the keyboard's insets in it too, and
// the automatic offset measures where the sheet's backdrop sits on the screen.
export const KeyboardLift: KeyboardPlatform['KeyboardLift'] = ({ style, children }) => (
  <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
    {children}
  </KeyboardAvoidingView>
);
