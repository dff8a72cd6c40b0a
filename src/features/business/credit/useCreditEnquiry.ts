// The credit screen's state and work: the GSTIN lookup (600 ms after a well-formed GSTIN
// settles, only the latest one applied) and the enquiry.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequestGeneration } from '@/components/async';
import { useFormWrite } from '@/components/formWrite';
import { goBack } from '@/components/navigation';
import { cleanTypedFields } from '@/lib/bidi';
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

type TextField = Exclude<keyof CreditForm, 'gstin' | 'mobile' | 'amount'>;

export function useCreditEnquiry() {
  const router = useRouter();
  const lookups = useRequestGeneration();
  const submission = useFormWrite();
  const [form, setForm] = useState<CreditForm>(EMPTY_CREDIT_FORM);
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
        setForm((current) => ({
          ...current,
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
    [lookups],
  );

  const changeGST = useCallback(
    (text: string) => {
      const gstin = normaliseGSTIN(text);
      // A space or hyphen typed into the input changes nothing that is kept.
      if (gstin === gstinRef.current) return;
      gstinRef.current = gstin;
      const generation = lookups.next();
      cancelScheduled();
      setForm((current) => ({ ...current, gstin, company: '' }));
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
    [cancelScheduled, lookupGST, lookups],
  );

  const setField = useCallback((field: TextField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  const changeMobile = useCallback(
    (text: string) => setForm((current) => ({ ...current, mobile: mobileInput(text) })),
    [],
  );
  const changeAmount = useCallback(
    (text: string) => setForm((current) => ({ ...current, amount: amountInput(text) })),
    [],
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
    setForm(EMPTY_CREDIT_FORM);
    setConsent(false);
    setGstVerified(false);
    setGstMessage('');
    setLookingUp(false);
  };

  const submitEnquiry = async () => {
    // The checks need no guard of their own: they send nothing, and the button is disabled
    // while an enquiry is on its way.
    if (submission.busy) return;
    const typed = cleanTypedFields(form);
    const problem = checkEnquiry(typed, consent);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    const body = applicationBody(typed, gstVerified);
    await submission.send(() => submitCreditApplication(body), {
      accepted: (reference) => {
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
  };

  return {
    form,
    lookingUp,
    gstMessage,
    gstVerified,
    consent,
    openQuestion,
    busy: submission.busy,
    changeGST,
    setField,
    changeMobile,
    changeAmount,
    toggleConsent,
    toggleQuestion,
    submitEnquiry,
  };
}

export type CreditEnquiry = ReturnType<typeof useCreditEnquiry>;
