import { Alert } from 'react-native';

import type { DialogButton, DialogRequest } from './dialog.types';

export type { DialogButton } from './dialog.types';

/** An alert dialog with a title, an optional message and buttons (OK when none are given). */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons?.length ? buttons : undefined);
}

/** Native alerts need no host; the web build renders its own. */
export const usesDialogHost = false;

export function subscribeDialogs(_listener: (queue: readonly DialogRequest[]) => void): () => void {
  return () => {};
}

export function dismissDialog(_id: number, button?: DialogButton): void {
  button?.onPress?.();
}
