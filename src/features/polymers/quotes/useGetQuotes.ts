// The quote request's form and its one submission; the success alert's OK leaves the screen.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { useFormWrite } from '@/components/formWrite';
import { goBack } from '@/components/navigation';
import { cleanTypedFields } from '@/lib/bidi';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { postDemandAction } from '@/services/sheets';
import {
  EMPTY_QUOTE_FORM,
  quotePayload,
  quoteProblem,
  referenceMessage,
  type QuoteForm,
} from './quoteForm';

export function useGetQuotes() {
  const { busy: submitting, send } = useFormWrite();
  const [form, setForm] = useState<QuoteForm>(EMPTY_QUOTE_FORM);

  const setField = useCallback(
    <K extends keyof QuoteForm>(field: K) =>
      (value: QuoteForm[K]) =>
        setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  const submit = () => {
    if (submitting) return;
    const typed = cleanTypedFields(form);
    const problem = quoteProblem(typed);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const payload = quotePayload(typed);
    void send(() => postDemandAction(payload, 'Could not save enquiry.'), {
      accepted: (accepted) => {
        setForm(EMPTY_QUOTE_FORM);
        showAlert('Request submitted', referenceMessage(accepted), [
          { text: 'OK', onPress: () => goBack(router) },
        ]);
      },
      failed: (error) =>
        showAlert('Submission failed', errorText(error, 'Check your connection and try again.')),
    });
  };

  return { form, setField, submitting, submit };
}
