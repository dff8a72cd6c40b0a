// The price alert form: its check, the product choice and the subscription it sends.
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import { isEmail, isIndianMobile } from '@/lib/validation';

export interface AlertForm {
  name: string;
  company: string;
  mobile: string;
  email: string;
  location: string;
  grades: string;
}

export const EMPTY_ALERT_FORM: AlertForm = {
  name: '',
  company: '',
  mobile: '',
  email: '',
  location: '',
  grades: '',
};

export const ALERT_LIMITS = {
  name: { name: 'Full name', max: L.name },
  company: { name: 'Company name', max: L.company },
  email: { name: 'Email address', max: L.email },
  grades: { name: 'Preferred grades', max: L.company },
  location: { name: 'Preferred location', max: L.short },
} satisfies FieldLimits<keyof AlertForm>;

/** The first rule the form breaks, in the order a person fills it in; null when it passes. */
export function validateForm(form: AlertForm, products: readonly string[]): Problem | null {
  if (form.name.trim() === '') {
    return { title: 'Name Required', message: 'Please enter your full name.' };
  }
  // Nothing is stripped first: a space inside the number fails.
  if (!isIndianMobile(form.mobile.trim())) {
    return {
      title: 'Invalid Mobile Number',
      message: 'Please enter a valid 10-digit Indian mobile number.',
    };
  }
  const email = form.email.trim();
  if (email !== '' && !isEmail(email)) {
    return { title: 'Invalid Email', message: 'Please enter a valid email address.' };
  }
  if (products.length === 0) {
    return { title: 'Select Polymer', message: 'Please select at least one polymer product.' };
  }
  if (form.location.trim() === '') {
    return { title: 'Location Required', message: 'Please enter your preferred location.' };
  }
  return tooLong(form, ALERT_LIMITS);
}

/** Removes a chosen product, or appends it after the others. */
export function toggleProduct(products: readonly string[], product: string): string[] {
  return products.includes(product)
    ? products.filter((chosen) => chosen !== product)
    : [...products, product];
}

const APP_SOURCE = 'Kestrova Android App';

export function subscriptionPayload(
  form: AlertForm,
  products: readonly string[],
  pushToken: string,
) {
  const mobile = form.mobile.trim();
  return {
    action: 'subscribePriceAlerts' as const,
    name: form.name.trim(),
    company: form.company.trim(),
    mobile,
    whatsapp: mobile,
    email: form.email.trim(),
    location: form.location.trim(),
    products: [...products],
    product: products.join(', '),
    grades: form.grades.trim(),
    pushToken,
    platform: 'android',
    source: APP_SOURCE,
    pageurl: APP_SOURCE,
  };
}

export const SUBSCRIBED_TITLE = 'Subscription Successful!';

/** Whether the device's token went with the subscription decides what the buyer is told. */
export function subscribedMessage(tokenSent: boolean): string {
  return tokenSent
    ? 'Your polymer price alert preferences have been saved. Push notifications are enabled on this device.'
    : 'Your subscription has been saved. Push notifications will be available after installing the notification-enabled Android build.';
}
