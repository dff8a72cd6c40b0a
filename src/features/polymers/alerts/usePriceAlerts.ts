// The price alerts screen's state and its one action, the subscription.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/components/async';
import { useFormState, useFormSubmit } from '@/components/forms';
import { pushRoute } from '@/components/navigation';
import { errorText } from '@/lib/errors';
import type { Problem } from '@/lib/problem';
import { showAlert } from '@/platform/dialog';
import { warn } from '@/platform/log';
import { priceAlertsAddressIsSet, subscribePriceAlerts } from '@/services/sheets';
import {
  EMPTY_ALERT_FORM,
  SUBSCRIBED_TITLE,
  subscribedMessage,
  subscriptionPayload,
  toggleProduct,
  validateForm,
  type AlertForm,
} from './alertForm';
import { listenForLivePricesTaps, registerForPushNotifications } from './alertPush';

async function pushTokenOrEmpty(): Promise<string> {
  try {
    return await registerForPushNotifications();
  } catch (error) {
    warn('Push registration skipped:', error);
    return '';
  }
}

const UNSET_ADDRESS: Problem = {
  title: 'Google Sheet Not Connected',
  message: 'Please add your Google Apps Script Web App URL.',
};

export function usePriceAlerts() {
  const router = useRouter();
  const mounted = useMounted();
  const { form, setField } = useFormState<AlertForm>(EMPTY_ALERT_FORM);
  const [products, setProducts] = useState<string[]>([]);
  const [subscribed, setSubscribed] = useState(false);
  // The token is asked for once per submission: sending it again sends the same subscription.
  const tokens = useRef(new WeakMap<AlertForm, string>());

  // While the screen is shown, a tapped price notification opens the live prices.
  useEffect(() => listenForLivePricesTaps(() => pushRoute(router, '/live-prices')), [router]);

  const chooseProduct = useCallback(
    (product: string) => setProducts((current) => toggleProduct(current, product)),
    [],
  );

  const { submitting, submit } = useFormSubmit({
    check: (typed: AlertForm) =>
      validateForm(typed, products) ?? (priceAlertsAddressIsSet() ? null : UNSET_ADDRESS),
    write: async (typed: AlertForm) => {
      let pushToken = tokens.current.get(typed);
      if (pushToken === undefined) {
        pushToken = await pushTokenOrEmpty();
        tokens.current.set(typed, pushToken);
      }
      await subscribePriceAlerts(subscriptionPayload(typed, products, pushToken));
      return pushToken;
    },
    accepted: (token) => {
      if (mounted()) setSubscribed(true);
      showAlert(SUBSCRIBED_TITLE, subscribedMessage(token !== ''), [{ text: 'OK' }]);
    },
    failed: (error) => {
      warn('Price Alerts Submission Error:', error);
      showAlert(
        'Submission Failed',
        errorText(error, 'Unable to submit your request. Please try again.'),
      );
    },
  });

  const handleSubscribe = () => void submit(form);

  return { form, setField, products, chooseProduct, subscribed, submitting, handleSubscribe };
}
