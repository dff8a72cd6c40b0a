import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Fields, type FieldRow } from '@/components/Fields';
import { TextField } from '@/components/TextField';
import { font, radius, theme } from '@/components/theme';
import type { RoutePath } from '@/lib/routes';
import { ACCOUNT_LIMITS, GSTIN_LENGTH, type AccountFields, type AccountMode } from './accountForm';
import type { AccountFormModel } from './useAccountForm';

interface ModeTexts {
  title: string;
  subtitle: string;
  action: string;
}

const TEXTS: Record<AccountMode, ModeTexts> = {
  login: {
    title: 'Welcome back',
    subtitle: 'Sign in with your email to manage your procurement.',
    action: 'Sign In',
  },
  register: {
    title: 'Create your account',
    subtitle: 'One business account for buying and selling.',
    action: 'Create Account',
  },
  forgot: {
    title: 'Reset your password',
    subtitle: 'Enter your registered email address.',
    action: 'Request Password Reset',
  },
};

const EMAIL_FIELD: FieldRow<AccountFields> = {
  name: 'email',
  label: 'Email Address',
  required: true,
  maxLength: ACCOUNT_LIMITS.email.max,
  placeholder: 'purchase@yourcompany.com',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

const SIGN_IN_FIELDS: readonly FieldRow<AccountFields>[] = [EMAIL_FIELD];

/** Registering asks for the business first, then the e-mail. */
const REGISTER_FIELDS: readonly FieldRow<AccountFields>[] = [
  {
    name: 'name',
    label: 'Full Name',
    required: true,
    maxLength: ACCOUNT_LIMITS.name.max,
    placeholder: 'Your full name',
    autoCapitalize: 'words',
    autoComplete: 'name',
  },
  {
    name: 'company',
    label: 'Company Name',
    required: true,
    maxLength: ACCOUNT_LIMITS.company.max,
    placeholder: 'Registered company name',
    autoComplete: 'organization',
  },
  {
    name: 'mobile',
    label: 'Mobile Number',
    required: true,
    prefix: '+91',
    maxLength: ACCOUNT_LIMITS.mobile.max,
    placeholder: '10-digit mobile number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel-national',
  },
  {
    name: 'gst',
    label: 'GST Number',
    required: true,
    placeholder: '15-character GSTIN',
    autoCapitalize: 'characters',
    autoCorrect: false,
    maxLength: GSTIN_LENGTH,
  },
  EMAIL_FIELD,
];

interface Props {
  form: AccountFormModel;
  onOpen: (path: RoutePath) => void;
}

/** The signed-out card: login, register or password reset. */
export function AccountFormCard({ form, onOpen }: Props) {
  const { mode, fields, passwordVisible, changeMode, setField } = form;
  const texts = TEXTS[mode];
  return (
    <View>
      <Text style={styles.eyebrow}>MY ACCOUNT</Text>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.title}
      </Text>
      <Text style={styles.subtitle}>{texts.subtitle}</Text>

      {mode !== 'forgot' ? (
        <View style={styles.switcher}>
          {(['login', 'register'] as const).map((option) => {
            const selected = mode === option;
            return (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => changeMode(option)}
                style={[styles.switch, selected && styles.switchSelected]}
              >
                <Text style={[styles.switchText, selected && styles.switchTextSelected]}>
                  {option === 'login' ? 'Login' : 'Register'}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <Fields
        fields={mode === 'register' ? REGISTER_FIELDS : SIGN_IN_FIELDS}
        form={fields}
        setField={setField}
      />

      {mode !== 'forgot' ? (
        <TextField
          label="Password"
          required
          value={fields.password}
          onChangeText={setField('password')}
          maxLength={ACCOUNT_LIMITS.password.max}
          placeholder={mode === 'register' ? 'Minimum 8 characters' : 'Enter your password'}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={mode === 'register' ? 'new-password' : 'current-password'}
          textContentType={mode === 'register' ? 'newPassword' : 'password'}
          accessory={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
              hitSlop={8}
              onPress={form.togglePassword}
              style={styles.eye}
            >
              <Ionicons
                name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={theme.muted}
              />
            </Pressable>
          }
        />
      ) : null}

      {mode === 'login' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => changeMode('forgot')}
          style={styles.forgot}
          hitSlop={6}
        >
          <Text style={styles.link}>Forgot password?</Text>
        </Pressable>
      ) : null}

      <Button title={texts.action} busy={form.busy} onPress={form.submit} style={styles.submit} />

      {mode === 'login' ? (
        <View style={styles.below}>
          <Text style={styles.belowText}>New to Kestrova?</Text>
          <Pressable accessibilityRole="button" onPress={() => changeMode('register')} hitSlop={6}>
            <Text style={styles.link}>Create an account</Text>
          </Pressable>
        </View>
      ) : mode === 'register' ? (
        <View style={styles.below}>
          <Text style={styles.belowText}>Already registered?</Text>
          <Pressable accessibilityRole="button" onPress={() => changeMode('login')} hitSlop={6}>
            <Text style={styles.link}>Sign in</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => changeMode('login')}
          style={[styles.below, styles.back]}
          hitSlop={6}
        >
          <Ionicons name="arrow-back" size={16} color={theme.blue} />
          <Text style={styles.link}>Back to Login</Text>
        </Pressable>
      )}

      {mode === 'register' ? (
        <Text style={styles.consent}>
          By creating an account, you agree to our{' '}
          <Text
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => onOpen('/terms-and-conditions')}
          >
            Terms & Conditions
          </Text>{' '}
          and acknowledge our{' '}
          <Text
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => onOpen('/privacy-policy')}
          >
            Privacy Policy
          </Text>
          .
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  eyebrow: {
    fontSize: font.caption,
    fontWeight: '700',
    letterSpacing: 1.5,
    color: theme.orangeStrong,
  },
  title: { fontSize: font.display, fontWeight: '800', color: theme.ink, marginTop: 6 },
  subtitle: {
    fontSize: font.body,
    color: theme.muted,
    marginTop: 4,
    marginBottom: 18,
    lineHeight: 20,
  },
  switcher: {
    flexDirection: 'row',
    backgroundColor: theme.bg,
    borderRadius: radius.md,
    padding: 4,
    marginBottom: 18,
  },
  switch: { flex: 1, paddingVertical: 10, borderRadius: radius.sm, alignItems: 'center' },
  switchSelected: { backgroundColor: theme.blue },
  switchText: { fontSize: font.bodyLarge, fontWeight: '700', color: theme.muted },
  switchTextSelected: { color: theme.white },
  eye: { paddingLeft: 10, paddingVertical: 6 },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 14 },
  link: { fontSize: font.body, fontWeight: '700', color: theme.blue },
  submit: { marginTop: 4 },
  below: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
  },
  back: { alignSelf: 'center' },
  belowText: { fontSize: font.body, color: theme.muted },
  consent: {
    fontSize: font.small,
    color: theme.muted,
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 19,
  },
  consentLink: { color: theme.blue, textDecorationLine: 'underline', fontWeight: '600' },
});
