// The price alerts screen's state and its one action, the subscription.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/components/async';
import { useFormWrite } from '@/components/formWrite';
import { pushRoute } from '@/components/navigation';
import { cleanTypedFields } from '@/lib/bidi';
import { errorText } from '@/lib/errors';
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

export function usePriceAlerts() {
  const router = useRouter();
  const mounted = useMounted();
  const { busy: submitting, send } = useFormWrite();
  const [form, setForm] = useState<AlertForm>(EMPTY_ALERT_FORM);
  const [products, setProducts] = useState<string[]>([]);
  const [subscribed, setSubscribed] = useState(false);

  // While the screen is shown, a tapped price notification opens the live prices.
  useEffect(() => listenForLivePricesTaps(() => pushRoute(router, '/live-prices')), [router]);

  const setField = useCallback(
    (field: keyof AlertForm) => (text: string) =>
      setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  const chooseProduct = useCallback(
    (product: string) => setProducts((current) => toggleProduct(current, product)),
    [],
  );

  const handleSubscribe = () => {
    if (submitting) return;
    const typed = cleanTypedFields(form);
    const problem = validateForm(typed, products);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    if (!priceAlertsAddressIsSet()) {
      showAlert('Google Sheet Not Connected', 'Please add your Google Apps Script Web App URL.');
      return;
    }
    // The token is asked for once: sending again sends the same subscription.
    let pushToken: string | undefined;
    const subscribe = async () => {
      pushToken ??= await pushTokenOrEmpty();
      await subscribePriceAlerts(subscriptionPayload(typed, products, pushToken));
      return pushToken;
    };
    void send(subscribe, {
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
  };

  return { form, setField, products, chooseProduct, subscribed, submitting, handleSubscribe };
}
