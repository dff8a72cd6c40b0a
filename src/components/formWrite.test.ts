/*
 * Checks how `sendWrite` sorts the failures of a write: those reported to `failed` at once, and
 * those that may have arrived, where the user is asked before it goes again. Each test passes a
 * mocked write and fresh handlers, then looks at which handler or alert was called. `sendWrite`
 * resolves once the alert is up, without waiting for a choice, so the tests press a button
 * afterwards through `answerAlert`.
 */
import { ServiceError } from '@/lib/errors';
import { NetworkError, TIMED_OUT, UNREACHABLE } from '@/platform/http';
import { alert, answerAlert } from '@/testing/screen';
import { sendWrite, UNANSWERED_MESSAGE, UNANSWERED_TITLE, type Runner } from './formWrite';

/**
 * Leaves `unanswered` out, so these handlers get the default, which is to ask.
 */
function report() {
  return { accepted: jest.fn(), failed: jest.fn() };
}

describe('a write that did not go through', () => {
  // The two UNREACHABLE rows differ only in the last argument: false ends in `failed`, true in the
  // question.
  test.each<[string, Error, 'failed' | 'asked']>([
    ['a refusal with a reply', new ServiceError('Service down for maintenance.', 500), 'failed'],
    ['an unreadable reply', new ServiceError('Submission failed.', 200), 'failed'],
    ['no network at all: it never left', new NetworkError(UNREACHABLE, false, false), 'failed'],
    ['past the deadline after it went out', new NetworkError(TIMED_OUT, true, true), 'asked'],
    ['a connection lost after it went out', new NetworkError(UNREACHABLE, false, true), 'asked'],
    ['a failure before anything was sent', new Error('Prices changed.'), 'failed'],
  ])('%s', async (_case, error, outcome) => {
    const write = jest.fn().mockRejectedValue(error);
    const handlers = report();
    await sendWrite(write, handlers);
    expect(handlers.accepted).not.toHaveBeenCalled();
    if (outcome === 'failed') {
      expect(handlers.failed).toHaveBeenCalledWith(error);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(handlers.failed).not.toHaveBeenCalled();
      // Comparing the whole call list also proves that the question was put just once.
      expect(alert.mock.calls).toEqual([[UNANSWERED_TITLE, UNANSWERED_MESSAGE, expect.any(Array)]]);
    }
  });
});

describe('asked whether to send again', () => {
  const lost = new NetworkError(TIMED_OUT, true, true);

  test('"Cancel" sends nothing more and reports nothing', async () => {
    const write = jest.fn().mockRejectedValue(lost);
    const handlers = report();
    await sendWrite(write, handlers);
    await answerAlert('Cancel');
    // The one call is the first attempt; Cancel carries no handler, so the outcome stays
    // unreported.
    expect(write).toHaveBeenCalledTimes(1);
    expect(handlers.accepted).not.toHaveBeenCalled();
    expect(handlers.failed).not.toHaveBeenCalled();
  });

  test('"Send again" sends the same write through the same guard, and its answer counts', async () => {
    const write = jest.fn().mockRejectedValueOnce(lost).mockResolvedValueOnce('KQ-9');
    const guarded = jest.fn();
    // Counts its passes and refuses nothing: one for the first attempt, one for the resend.
    const run: Runner = (action) => {
      guarded();
      return action();
    };
    const handlers = report();
    await sendWrite(write, handlers, run);
    await answerAlert('Send again');
    expect(write).toHaveBeenCalledTimes(2);
    expect(guarded).toHaveBeenCalledTimes(2);
    expect(handlers.accepted).toHaveBeenCalledWith('KQ-9');
    expect(handlers.failed).not.toHaveBeenCalled();
  });

  test('lost again, it asks again', async () => {
    // Rejects on every call, so the resend is lost too and raises the second alert, `calls[1]`.
    const write = jest.fn().mockRejectedValue(lost);
    await sendWrite(write, report());
    await answerAlert('Send again');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[1][0]).toBe(UNANSWERED_TITLE);
  });
});

test('a write that may go twice reports a lost answer as failed, asking nothing', async () => {
  // The same error as the lost connection in the table, which is asked about there; only
  // `unanswered` changes the outcome.
  const lost = new NetworkError(UNREACHABLE, false, true);
  const handlers = report();
  await sendWrite(jest.fn().mockRejectedValue(lost), { ...handlers, unanswered: 'failed' });
  expect(handlers.failed).toHaveBeenCalledWith(lost);
  expect(alert).not.toHaveBeenCalled();
});
