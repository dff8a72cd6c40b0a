// What a person does on a screen under test, and what the alert dialog showed: shared by every
// screen test. The dialog adapter is replaced by a mock in the Jest setup.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/dialog';
import type { DialogButton } from '@/platform/dialog.types';

export const alert = jest.mocked(showAlert);

export const button = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => fireEvent.press(button(name));
export const type = (label: string | RegExp, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
export const valueOf = (label: string | RegExp) => screen.getByLabelText(label).props.value;

/** Whether an element says it is disabled, as a screen reader would hear it. */
export const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

/** The last alert's title, message and buttons. */
export const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

/** Presses a button of the last alert, as the person would. */
export async function answerAlert(text: string) {
  const buttons = (lastAlert()?.[2] ?? []) as DialogButton[];
  const chosen = buttons.find((b) => b.text === text);
  if (!chosen) throw new Error(`No alert button "${text}"`);
  await act(async () => chosen.onPress?.());
}
