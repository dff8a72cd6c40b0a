// The logistics screen's state and work: a PIN lookup per side (each side numbers its own, so
// the two never disturb each other) and the freight enquiry.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useRequestGeneration } from '@/components/async';
import { useFormState, useFormSubmit } from '@/components/forms';
import { goBack } from '@/components/navigation';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { submitBooking, type LoadType } from '@/services/mainSite/logistics';
import { lookupPincode } from '@/services/pincode';
import {
  bookingBody,
  checkBooking,
  EMPTY_BOOKING_FORM,
  locationText,
  PIN_LENGTH,
  PIN_MESSAGES,
  pinInput,
  type BookingForm,
  type Side,
} from './bookingForm';

export interface PinState {
  pin: string;
  message: string;
  lookingUp: boolean;
}

const NO_PIN: PinState = { pin: '', message: '', lookingUp: false };
const NO_PINS: Record<Side, PinState> = { pickup: NO_PIN, dropoff: NO_PIN };

export function useLogisticsBooking() {
  const router = useRouter();
  const generations = { pickup: useRequestGeneration(), dropoff: useRequestGeneration() };
  const generationsRef = useRef(generations);
  const { form, setField, edit, reset: resetForm } = useFormState<BookingForm>(EMPTY_BOOKING_FORM);
  const [loadType, setLoadType] = useState<LoadType>('FTL');
  const [pins, setPins] = useState<Record<Side, PinState>>(NO_PINS);
  // The PINs as last stored, read by changePin without waiting for a render.
  const pinsRef = useRef<Record<Side, string>>({ pickup: '', dropoff: '' });

  const patchPin = useCallback((side: Side, changes: Partial<PinState>) => {
    setPins((current) => ({ ...current, [side]: { ...current[side], ...changes } }));
  }, []);

  const changePin = useCallback(
    async (side: Side, text: string) => {
      const pin = pinInput(text);
      // A letter or sign typed into the input changes nothing that is kept.
      if (pin === pinsRef.current[side]) return;
      pinsRef.current[side] = pin;
      const sideGeneration = generationsRef.current[side];
      const generation = sideGeneration.next();
      const complete = pin.length === PIN_LENGTH;
      edit({ [side]: '' });
      setPins((current) => ({
        ...current,
        [side]: { pin, message: complete ? PIN_MESSAGES.finding : '', lookingUp: complete },
      }));
      if (!complete) return;
      try {
        const place = await lookupPincode(pin);
        if (!sideGeneration.isCurrent(generation)) return;
        if (place) {
          edit({ [side]: locationText(place.district, place.state, pin) });
          patchPin(side, { message: PIN_MESSAGES.fetched });
        } else {
          patchPin(side, { message: PIN_MESSAGES.notFound });
        }
      } catch {
        if (sideGeneration.isCurrent(generation)) {
          patchPin(side, { message: PIN_MESSAGES.unavailable });
        }
      } finally {
        if (sideGeneration.isCurrent(generation)) patchPin(side, { lookingUp: false });
      }
    },
    [edit, patchPin],
  );

  const setLocation = useCallback((side: Side, text: string) => edit({ [side]: text }), [edit]);

  const reset = () => {
    // Lookups still under way belong to the PINs just sent; they must not refill the form.
    generationsRef.current.pickup.next();
    generationsRef.current.dropoff.next();
    pinsRef.current = { pickup: '', dropoff: '' };
    resetForm();
    setPins(NO_PINS);
    setLoadType('FTL');
  };

  // The checks need no guard of their own: they send nothing, and the button is disabled
  // while an enquiry is on its way.
  const submission = useFormSubmit({
    check: (typed: BookingForm) => checkBooking(typed),
    write: (typed: BookingForm) => submitBooking(bookingBody(typed, loadType)),
    accepted: () => {
      reset();
      showAlert(
        'Request submitted',
        'Our team will contact you with freight rates and truck availability.',
        [{ text: 'OK', onPress: () => goBack(router) }],
      );
    },
    failed: (error) =>
      showAlert('Submission failed', errorText(error, 'Please check your internet and try again.')),
  });
  const submit = () => submission.submit(form);

  return {
    form,
    loadType,
    pins,
    busy: submission.submitting,
    setLoadType,
    changePin,
    setLocation,
    setField,
    submit,
  };
}

export type LogisticsBooking = ReturnType<typeof useLogisticsBooking>;
