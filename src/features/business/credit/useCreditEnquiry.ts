// The credit screen's state and work: the GSTIN lookup (600 ms after a well-formed GSTIN
// settles, only the latest one applied) and the enquiry.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestGeneration } from '@/components/async';
import { useFormState, useFormSubmit } from '@/components/forms';
import { goBack } from '@/components/navigation';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { requestGSTLookup, submitCreditApplication } from '@/services/mainSite/credit';
import {
  amountInput,
  applicationBody,
  checkEnquiry,
  EMPTY_CREDIT_FORM,
  gstinEdit,
  mobileInput,
  normaliseGSTIN,
  type CreditForm,
} from './creditForm';
import { extractGSTDetails } from './gstDetails';

export const LOOKUP_DELAY_MS = 600;

export const GST_MESSAGES = {
  fetching: 'Fetching GST details...',
  notFound: 'Company details not found. Enter company name manually.',
  unable: 'Unable to fetch GST details. Enter manually.',
  fetched: 'Company details fetched successfully',
} as const;

export function useCreditEnquiry() {
  const router = useRouter();
  const lookups = useRequestGeneration();
  const {
    form,
    setField: setTyped,
    edit,
    reset: resetForm,
  } = useFormState<CreditForm>(EMPTY_CREDIT_FORM);
  const [lookingUp, setLookingUp] = useState(false);
  const [gstMessage, setGstMessage] = useState('');
  const [gstVerified, setGstVerified] = useState(false);
  const [consent, setConsent] = useState(false);
  const [openQuestion, setOpenQuestion] = useState<number | null>(null);
  const scheduled = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The GSTIN as last stored, read by changeGST without waiting for a render.
  const gstinRef = useRef('');

  const cancelScheduled = useCallback(() => {
    if (scheduled.current !== null) clearTimeout(scheduled.current);
    scheduled.current = null;
  }, []);

  // Leaving raises the generation (useRequestGeneration); the pending timer goes too.
  useEffect(() => cancelScheduled, [cancelScheduled]);

  const lookupGST = useCallback(
    async (gstin: string, generation: number) => {
      setLookingUp(true);
      setGstMessage(GST_MESSAGES.fetching);
      try {
        const reply = await requestGSTLookup(gstin);
        if (!lookups.isCurrent(generation)) return;
        const details = extractGSTDetails(reply);
        if (!details.valid) throw new Error(GST_MESSAGES.notFound);
        edit((current) => ({
          company: details.company,
          city: current.city.trim() === '' ? details.state : current.city,
        }));
        setGstVerified(true);
        setGstMessage(
          details.status ? `GST found • Status: ${details.status}` : GST_MESSAGES.fetched,
        );
      } catch (error) {
        if (!lookups.isCurrent(generation)) return;
        setGstVerified(false);
        setGstMessage(errorText(error, GST_MESSAGES.unable));
      } finally {
        if (lookups.isCurrent(generation)) setLookingUp(false);
      }
    },
    [edit, lookups],
  );

  const changeGST = useCallback(
    (text: string) => {
      const gstin = normaliseGSTIN(text);
      // A space or hyphen typed into the input changes nothing that is kept.
      if (gstin === gstinRef.current) return;
      gstinRef.current = gstin;
      const generation = lookups.next();
      cancelScheduled();
      edit({ gstin, company: '' });
      setGstVerified(false);
      setLookingUp(false);
      const { lookup, message } = gstinEdit(gstin);
      setGstMessage(message);
      if (lookup) {
        scheduled.current = setTimeout(() => {
          scheduled.current = null;
          void lookupGST(gstin, generation);
        }, LOOKUP_DELAY_MS);
      }
    },
    [cancelScheduled, edit, lookupGST, lookups],
  );

  // The mobile and the amount keep only what they may hold; the GSTIN goes through changeGST.
  const setField = useCallback(
    <K extends keyof CreditForm>(field: K) =>
      (value: CreditForm[K]) =>
        setTyped(field)(
          (field === 'mobile'
            ? mobileInput(value)
            : field === 'amount'
              ? amountInput(value)
              : value) as CreditForm[K],
        ),
    [setTyped],
  );
  const toggleConsent = useCallback(() => setConsent((given) => !given), []);
  const toggleQuestion = useCallback(
    (index: number) => setOpenQuestion((open) => (open === index ? null : index)),
    [],
  );

  const reset = () => {
    // A lookup still under way belongs to the GSTIN just sent; it must not refill the form.
    lookups.next();
    cancelScheduled();
    gstinRef.current = '';
    resetForm();
    setConsent(false);
    setGstVerified(false);
    setGstMessage('');
    setLookingUp(false);
  };

  // The checks need no guard of their own: they send nothing, and the button is disabled
  // while an enquiry is on its way.
  const submission = useFormSubmit({
    check: (typed: CreditForm) => checkEnquiry(typed, consent),
    write: (typed: CreditForm) => submitCreditApplication(applicationBody(typed, gstVerified)),
    accepted: (reference: string) => {
      reset();
      showAlert(
        'Enquiry Submitted',
        'Thank you! Your credit enquiry has been received.\n\n' +
          `Reference: ${reference}\n\n` +
          'Our team will contact you regarding the next steps.',
        [{ text: 'Done', onPress: () => goBack(router) }],
      );
    },
    failed: (error) =>
      showAlert(
        'Submission Failed',
        errorText(error, 'Please check your connection and try again.'),
      ),
  });
  const submitEnquiry = () => submission.submit(form);

  return {
    form,
    lookingUp,
    gstMessage,
    gstVerified,
    consent,
    openQuestion,
    busy: submission.submitting,
    changeGST,
    setField,
    toggleConsent,
    toggleQuestion,
    submitEnquiry,
  };
}

export type CreditEnquiry = ReturnType<typeof useCreditEnquiry>;
