// The signed-out card's state, held by the Account tab: the mode, the fields as typed, the
// password toggle, and the submit that checks the form, calls the site and keeps the token.
import { useCallback, useState } from 'react';

import { useMounted, useSingleFlight } from '@/components/async';
import { cleanTypedFields } from '@/lib/bidi';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import { apiCall, readSignIn, storeToken, type UserRecord } from '@/services/mainSite/account';
import { replyMessage } from '@/services/mainSite/client';
import {
  EMPTY_FIELDS,
  accountRequest,
  checkAccountForm,
  filterGst,
  filterMobile,
  type AccountFields,
  type AccountMode,
  type AccountRequest,
} from './accountForm';

/** How the Account tab reports a failed action: the failure's own words where it has them. */
export function alertFailure(error: unknown): void {
  showAlert('Unable to continue', errorText(error, 'Please try again.'));
}

interface Options {
  /** A login or registration went through and its token is stored. */
  onSignedIn: (user: UserRecord) => void;
}

export function useAccountForm({ onSignedIn }: Options) {
  const mounted = useMounted();
  const { busy, run } = useSingleFlight();
  const [mode, setMode] = useState<AccountMode>('login');
  const [fields, setFields] = useState<AccountFields>(EMPTY_FIELDS);
  const [passwordVisible, setPasswordVisible] = useState(false);

  const clearPassword = useCallback(
    () => setFields((current) => ({ ...current, password: '' })),
    [],
  );

  /** A new mode starts with an empty, hidden password; every other field keeps its text. */
  const changeMode = useCallback(
    (next: AccountMode) => {
      setMode(next);
      clearPassword();
      setPasswordVisible(false);
    },
    [clearPassword],
  );

  const setField = useCallback((key: keyof AccountFields, text: string) => {
    const value = key === 'mobile' ? filterMobile(text) : key === 'gst' ? filterGst(text) : text;
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const togglePassword = useCallback(() => setPasswordVisible((visible) => !visible), []);

  const send = async (request: AccountRequest) => {
    try {
      if (request.route === 'forgot') {
        const reply = await apiCall('forgot', request.body);
        showAlert('Password reset', replyMessage(reply));
        if (mounted()) changeMode('login');
        return;
      }
      const reply = await apiCall(request.route, request.body);
      const signedIn = readSignIn(reply);
      await storeToken(signedIn.token);
      if (mounted()) {
        onSignedIn(signedIn.user);
        clearPassword();
      }
      showAlert(
        'Success',
        request.route === 'login' ? 'Welcome back to Kestrova!' : 'Your account has been created.',
      );
    } catch (error) {
      alertFailure(error);
    }
  };

  const submit = () => {
    // While a submit runs, a tap does nothing: not even the form check speaks.
    if (busy) return;
    // The password is sent exactly as typed; every other text without direction controls.
    const typed = { ...cleanTypedFields(fields), password: fields.password };
    const problem = checkAccountForm(mode, typed);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void run(() => send(accountRequest(mode, typed)));
  };

  return {
    mode,
    fields,
    busy,
    passwordVisible,
    setField,
    togglePassword,
    changeMode,
    submit,
  };
}

export type AccountFormModel = ReturnType<typeof useAccountForm>;
