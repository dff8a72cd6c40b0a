// The signed-out card's state, held by the Account tab: the mode, the fields as typed, the
// password toggle, and the submit that checks the form, calls the site and keeps the token.
import { useCallback, useState } from 'react';

import { useMounted } from '@/components/async';
import { useFormState, useFormSubmit } from '@/components/forms';
import { errorText } from '@/lib/errors';
import { showAlert } from '@/platform/dialog';
import {
  apiCall,
  readSignIn,
  storeToken,
  type ApiReply,
  type UserRecord,
} from '@/services/mainSite/account';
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

type Answer =
  { route: 'forgot'; reply: ApiReply } | { route: 'login' | 'register'; user: UserRecord };

/** The call, and for a sign-in the token kept: a token that cannot be stored is no sign-in. */
async function perform(request: AccountRequest): Promise<Answer> {
  if (request.route === 'forgot') {
    return { route: 'forgot', reply: await apiCall('forgot', request.body) };
  }
  const signedIn = readSignIn(await apiCall(request.route, request.body));
  await storeToken(signedIn.token);
  return { route: request.route, user: signedIn.user };
}

// The password is checked and sent exactly as typed; every other text without direction controls.
const AS_TYPED = ['password'] as const;

export function useAccountForm({ onSignedIn }: Options) {
  const mounted = useMounted();
  const [mode, setMode] = useState<AccountMode>('login');
  const { form: fields, setField: setTyped, edit } = useFormState<AccountFields>(EMPTY_FIELDS);
  const [passwordVisible, setPasswordVisible] = useState(false);

  const clearPassword = useCallback(() => edit({ password: '' }), [edit]);

  /** A new mode starts with an empty, hidden password; every other field keeps its text. */
  const changeMode = useCallback(
    (next: AccountMode) => {
      setMode(next);
      clearPassword();
      setPasswordVisible(false);
    },
    [clearPassword],
  );

  const setField = useCallback(
    <K extends keyof AccountFields>(key: K) =>
      (text: AccountFields[K]) =>
        setTyped(key)(
          key === 'mobile' ? filterMobile(text) : key === 'gst' ? filterGst(text) : text,
        ),
    [setTyped],
  );

  const togglePassword = useCallback(() => setPasswordVisible((visible) => !visible), []);

  // While a submit runs, a tap does nothing: not even the form check speaks. Sending a sign-in
  // twice harms nothing, so a lost answer is a failure like any other.
  const submission = useFormSubmit({
    asTyped: AS_TYPED,
    check: (typed: AccountFields) => checkAccountForm(mode, typed),
    write: (typed: AccountFields) => perform(accountRequest(mode, typed)),
    unanswered: 'failed',
    accepted: (answer: Answer) => {
      if (answer.route === 'forgot') {
        showAlert('Password reset', replyMessage(answer.reply));
        if (mounted()) changeMode('login');
        return;
      }
      if (mounted()) {
        onSignedIn(answer.user);
        clearPassword();
      }
      showAlert(
        'Success',
        answer.route === 'login' ? 'Welcome back to Kestrova!' : 'Your account has been created.',
      );
    },
    failed: alertFailure,
  });

  const submit = () => void submission.submit(fields);

  return {
    mode,
    fields,
    busy: submission.submitting,
    passwordVisible,
    setField,
    togglePassword,
    changeMode,
    submit,
  };
}

export type AccountFormModel = ReturnType<typeof useAccountForm>;
