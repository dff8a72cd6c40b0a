// The submit path of every form that saves a record with an outside service. None of those
// services takes an idempotency key, so a write that went out and got no answer may already
// be saved: the buyer is told so and asked before it goes again, never told it failed.
import { useCallback, useMemo } from 'react';

import { showAlert } from '@/platform/dialog';
import { mayHaveArrived } from '@/platform/http';
import { useSingleFlight } from './async';

export const UNANSWERED_TITLE = 'No reply received';
export const UNANSWERED_MESSAGE = 'It may already have been received. Send again?';
export const SEND_AGAIN = 'Send again';

export interface WriteReport<T> {
  /** The service took it. Must not throw: the record is saved whatever happens here. */
  accepted(result: T): void | Promise<void>;
  /** Refused, unreadable, or never sent: the screen's own failure alert. The form stays. */
  failed(error: unknown): void;
  /**
   * A write lost without an answer: asked about before it goes again ('ask', the default), or
   * reported as `failed` ('failed') where going twice does no harm (a sign-in).
   */
  unanswered?: 'ask' | 'failed';
}

/** Runs an action once at a time (a single flight's `run`), or directly. */
export type Runner = <T>(action: () => Promise<T>) => Promise<T | undefined>;

const direct: Runner = (action) => action();

/**
 * Runs `write` through `run`. When it may have arrived unanswered, asks whether to send it
 * again; "Send again" runs the same `write` once more, through `run` again.
 */
export async function sendWrite<T>(
  write: () => Promise<T>,
  report: WriteReport<T>,
  run: Runner = direct,
): Promise<void> {
  await run(async () => {
    let result: T;
    try {
      result = await write();
    } catch (error) {
      if (!mayHaveArrived(error) || report.unanswered === 'failed') {
        report.failed(error);
        return;
      }
      showAlert(UNANSWERED_TITLE, UNANSWERED_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: SEND_AGAIN, onPress: () => void sendWrite(write, report, run) },
      ]);
      return;
    }
    await report.accepted(result);
  });
}

export interface FormWrite {
  /** True while a write runs, for the view. */
  busy: boolean;
  /** `sendWrite` one at a time: a tap while a write runs does nothing. */
  send<T>(write: () => Promise<T>, report: WriteReport<T>): Promise<void>;
}

export function useFormWrite(): FormWrite {
  const { busy, run } = useSingleFlight();
  const send = useCallback(
    <T>(write: () => Promise<T>, report: WriteReport<T>) => sendWrite(write, report, run),
    [run],
  );
  return useMemo(() => ({ busy, send }), [busy, send]);
}
