// The quote request's form and its one submission; the success alert's OK leaves the screen.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { useSingleFlight } from '@/components/async';
import { goBack } from '@/components/navigation';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { postDemandAction } from '@/services/sheets';
import {
  EMPTY_QUOTE_FORM,
  QUOTE_PROBLEM,
  quoteIsComplete,
  quotePayload,
  referenceMessage,
  type QuoteForm,
} from './quoteForm';

export function useGetQuotes() {
  const { busy: submitting, run } = useSingleFlight();
  const [form, setForm] = useState<QuoteForm>(EMPTY_QUOTE_FORM);

  const setField = useCallback(
    <K extends keyof QuoteForm>(field: K) =>
      (value: QuoteForm[K]) =>
        setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const submit = () => {
    if (submitting) return;
    if (!quoteIsComplete(form)) {
      showAlert(QUOTE_PROBLEM.title, QUOTE_PROBLEM.message);
      return;
    }
    void run(async () => {
      try {
        const accepted = await postDemandAction(quotePayload(form), 'Could not save enquiry.');
        setForm(EMPTY_QUOTE_FORM);
        showAlert('Request submitted', referenceMessage(accepted), [
          { text: 'OK', onPress: () => goBack(router) },
        ]);
      } catch (error) {
        showAlert('Submission failed', errorText(error, 'Check your connection and try again.'));
      }
    });
  };

  return { form, setField, submitting, submit };
}
