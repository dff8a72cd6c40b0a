// react-native-web's Alert does nothing, so on web the dialogs queue here and the root
// layout's DialogHost shows them one at a time.
import { OK_BUTTON, type DialogButton, type DialogRequest } from './dialog.types';

export type { DialogButton } from './dialog.types';

type Listener = (queue: readonly DialogRequest[]) => void;

let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [OK_BUTTON] },
  ];
  emit();
}

export const usesDialogHost = true;

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Closes a dialog, then runs the pressed button's handler. */
export function dismissDialog(id: number, button?: DialogButton): void {
  queue = queue.filter((dialog) => dialog.id !== id);
  emit();
  button?.onPress?.();
}
