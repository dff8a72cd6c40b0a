import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '@/components/navigation';
import type { RoutePath } from '@/lib/routes';
import { theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { errorText } from '@/lib/errors';
import {
  apiCall,
  deleteStoredToken,
  readSignIn,
  readStoredToken,
  readUser,
  storeToken,
  type UserRecord,
} from '@/services/mainSite/account';
import { replyMessage } from '@/services/mainSite/client';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { AccountFormCard } from './AccountFormCard';
import { AccountInfo } from './AccountInfo';
import {
  EMPTY_FIELDS,
  accountRequest,
  checkAccountForm,
  filterGst,
  filterMobile,
  type AccountFields,
  type AccountMode,
} from './accountForm';
import { SignedInCard } from './SignedInCard';

const HELP_SUBJECT = 'Kestrova%20App%20Account%20Help';

const FAILURE_FALLBACK = 'Please try again.';

export function AccountScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<AccountMode>('login');
  const [fields, setFields] = useState<AccountFields>(EMPTY_FIELDS);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [checking, setChecking] = useState(true);
  // State updates land a render late; the ref stops a second tap in the same frame.
  const busyRef = useRef(false);
  const shownRef = useRef(true);

  // Once per screen: a token that no longer works is thrown away rather than kept around.
  useEffect(() => {
    shownRef.current = true;
    let shown = true;
    (async () => {
      try {
        const token = await readStoredToken();
        if (token) {
          const reply = await apiCall('me', undefined, token);
          if (shown) setUser(readUser(reply.user));
        }
      } catch {
        await deleteStoredToken().catch(() => undefined);
      }
      if (shown) setChecking(false);
    })();
    return () => {
      shown = false;
      shownRef.current = false;
    };
  }, []);

  const changeMode = useCallback((next: AccountMode) => {
    setMode(next);
    setFields((current) => ({ ...current, password: '' }));
    setPasswordVisible(false);
  }, []);

  const setField = useCallback((key: keyof AccountFields, text: string) => {
    const value = key === 'mobile' ? filterMobile(text) : key === 'gst' ? filterGst(text) : text;
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const submit = async () => {
    if (busyRef.current) return;
    const problem = checkAccountForm(mode, fields);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const request = accountRequest(mode, fields);
    try {
      if (request.route === 'forgot') {
        const reply = await apiCall('forgot', request.body);
        showAlert('Password reset', replyMessage(reply));
        if (shownRef.current) changeMode('login');
      } else {
        const reply = await apiCall(request.route, request.body);
        const signedIn = readSignIn(reply);
        await storeToken(signedIn.token);
        if (shownRef.current) {
          setUser(signedIn.user);
          setFields((current) => ({ ...current, password: '' }));
        }
        showAlert(
          'Success',
          request.route === 'login'
            ? 'Welcome back to Kestrova!'
            : 'Your account has been created.',
        );
      }
    } catch (error) {
      showAlert('Unable to continue', errorText(error, FAILURE_FALLBACK));
    } finally {
      busyRef.current = false;
      if (shownRef.current) setBusy(false);
    }
  };

  const logout = async () => {
    try {
      await deleteStoredToken();
    } catch (error) {
      // Still signed in on this phone: saying otherwise would leave the token behind unseen.
      showAlert('Unable to continue', errorText(error, FAILURE_FALLBACK));
      return;
    }
    setUser(null);
    changeMode('login');
  };

  const openHelp = () => {
    void openLink(`mailto:${settings.supportEmail}?subject=${HELP_SUBJECT}`);
  };

  const open = (path: RoutePath) => pushRoute(router, path);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.brand}>
        <View style={styles.brandIcon}>
          <Ionicons name="business" size={30} color={theme.white} />
        </View>
        <Text style={styles.wordMark}>KESTROVA</Text>
        <Text style={styles.tagline}>Your Procurement Partner</Text>
      </View>

      <View style={styles.card}>
        {checking ? (
          <ActivityIndicator
            size="large"
            color={theme.blue}
            accessibilityLabel="Checking your session"
            style={styles.checking}
          />
        ) : user ? (
          <SignedInCard user={user} onLogout={logout} />
        ) : (
          <AccountFormCard
            mode={mode}
            fields={fields}
            busy={busy}
            passwordVisible={passwordVisible}
            onChangeField={setField}
            onTogglePassword={() => setPasswordVisible((visible) => !visible)}
            onChangeMode={changeMode}
            onSubmit={submit}
            onOpen={open}
          />
        )}
      </View>

      <AccountInfo onOpen={open} onHelp={openHelp} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  brand: { alignItems: 'center', marginBottom: 20 },
  brandIcon: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  wordMark: { fontSize: 24, fontWeight: '800', letterSpacing: 4, color: theme.ink },
  tagline: { fontSize: 14, color: theme.muted, marginTop: 4 },
  card: {
    backgroundColor: theme.white,
    borderRadius: 18,
    padding: 20,
    borderWidth: 1,
    borderColor: theme.border,
  },
  checking: { paddingVertical: 48 },
});
