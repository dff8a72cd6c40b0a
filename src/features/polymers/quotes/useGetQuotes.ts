// The quote request's form and its one submission; the success alert's OK leaves the screen.
import { router } from 'expo-router';

import { useFormState, useFormSubmit } from '@/components/forms';
import { goBack } from '@/components/navigation';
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
  const { form, setField, reset } = useFormState<QuoteForm>(EMPTY_QUOTE_FORM);
  const { submitting, submit } = useFormSubmit({
    check: quoteProblem,
    write: (typed: QuoteForm) => postDemandAction(quotePayload(typed), 'Could not save enquiry.'),
    accepted: (accepted) => {
      reset();
      showAlert('Request submitted', referenceMessage(accepted), [
        { text: 'OK', onPress: () => goBack(router) },
      ]);
    },
    failed: (error) =>
      showAlert('Submission failed', errorText(error, 'Check your connection and try again.')),
  });

  return { form, setField, submitting, submit: () => void submit(form) };
}
