// The forms kit: one way to hold a form's fields and one way to submit it. A submit cleans
// what was typed, runs the form's checks (in the order its rules give; the first problem is
// alerted and nothing is sent), then sends the write one at a time through `sendWrite`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cleanTypedFields } from '@/lib/bidi';
import type { Problem } from '@/lib/problem';
import { showAlert } from '@/platform/dialog';
import { useFormWrite, type WriteReport } from './formWrite';

export type { Problem } from '@/lib/problem';

export interface FormState<F> {
  form: F;
  /** A setter for one field, for a field's `onChangeText` / `onChange`. */
  setField<K extends keyof F>(field: K): (value: F[K]) => void;
  /**
   * Several fields at once (a lookup that fills the company name and the address); or, given
   * a function, the changes it makes of the form as it stands then (a prefill of empty fields).
   */
  edit(changes: Partial<F> | ((current: F) => Partial<F>)): void;
  /** Back to the empty form, after a submission was taken. */
  reset(): void;
}

/** A form's fields, starting from `empty`; `onEdit` hears of every change (to drop a "saved" mark). */
export function useFormState<F extends object>(empty: F, onEdit?: () => void): FormState<F> {
  const [form, setForm] = useState<F>(empty);
  const edit = useCallback(
    (changes: Partial<F> | ((current: F) => Partial<F>)) => {
      setForm((current) => ({
        ...current,
        ...(typeof changes === 'function' ? changes(current) : changes),
      }));
      onEdit?.();
    },
    [onEdit],
  );
  const setField = useCallback(
    <K extends keyof F>(field: K) =>
      (value: F[K]) =>
        edit({ [field]: value } as unknown as Partial<F>),
    [edit],
  );
  const reset = useCallback(() => setForm(empty), [empty]);
  return useMemo(() => ({ form, setField, edit, reset }), [form, setField, edit, reset]);
}

export interface Submission<F, R> extends WriteReport<R> {
  /** The form's checks on the cleaned fields, in its rules' order: the first problem, or null. */
  check?(typed: F): Problem | null;
  /** The write itself, with the cleaned fields. */
  write(typed: F): Promise<R>;
}

export interface Submit<F> {
  /** True while the write runs, for the view. */
  submitting: boolean;
  /** Cleans, checks and sends `form`; a tap while a write runs does nothing. */
  submit(form: F): Promise<void>;
}

/** The one submit routine of a form that writes to an outside service. */
export function useFormSubmit<F extends object, R>(submission: Submission<F, R>): Submit<F> {
  const { busy, send } = useFormWrite();
  // The steps may be written inline; a tap uses the latest ones.
  const steps = useRef(submission);
  useEffect(() => {
    steps.current = submission;
  });
  const submit = useCallback(
    async (form: F) => {
      if (busy) return;
      const { check, write, accepted, failed } = steps.current;
      const typed = cleanTypedFields(form);
      const problem = check?.(typed) ?? null;
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      await send(() => write(typed), { accepted, failed });
    },
    [busy, send],
  );
  return useMemo(() => ({ submitting: busy, submit }), [busy, submit]);
}
