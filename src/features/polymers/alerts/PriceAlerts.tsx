import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { ChoiceChips } from '@/components/ChoiceChips';
import { Fields, type FieldRow } from '@/components/Fields';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, theme } from '@/components/theme';
import { POLYMER_PRODUCTS } from '@/features/polymers/shared/polymerProducts';
import { installForegroundPresentation } from '@/services/mainSite/push';
import { ALERT_LIMITS, type AlertForm } from './alertForm';
import {
  AlertsBanner,
  ClosingLine,
  HowAlertsWork,
  IconLine,
  SubscribedBox,
} from './PriceAlertsParts';
import { usePriceAlerts } from './usePriceAlerts';

// Price notifications that arrive while the app is open show as they do everywhere else.
installForegroundPresentation();

const SUBSCRIBE = 'Subscribe to Price Alerts';

const CONTACT_FIELDS: FieldRow<AlertForm>[] = [
  {
    name: 'name',
    label: 'Full Name',
    required: true,
    maxLength: ALERT_LIMITS.name.max,
    placeholder: 'Enter your full name',
    autoCapitalize: 'words',
    autoComplete: 'name',
  },
  {
    name: 'company',
    label: 'Company Name',
    maxLength: ALERT_LIMITS.company.max,
    placeholder: 'Enter company name',
  },
  {
    name: 'mobile',
    label: 'Mobile Number',
    required: true,
    maxLength: 10,
    placeholder: 'Enter 10-digit mobile number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    name: 'email',
    label: 'Email Address (Optional)',
    maxLength: ALERT_LIMITS.email.max,
    placeholder: 'Enter email address',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
];

const PREFERENCE_FIELDS: FieldRow<AlertForm>[] = [
  {
    name: 'grades',
    label: 'Preferred Grades (Optional)',
    maxLength: ALERT_LIMITS.grades.max,
    placeholder: 'Example: 24FS040, 2420D',
  },
  {
    name: 'location',
    label: 'Preferred Location',
    required: true,
    maxLength: ALERT_LIMITS.location.max,
    placeholder: 'Example: Delhi, Jaipur, Mundra',
  },
];

export function PriceAlerts() {
  const { form, setField, products, chooseProduct, subscribed, submitting, handleSubscribe } =
    usePriceAlerts();

  return (
    <Screen
      header={
        <ScreenHeader
          title="Polymer Price Alerts"
          subtitle="Kestrova Polymer Marketplace"
          right={
            <View style={styles.bell} importantForAccessibility="no" aria-hidden>
              <Ionicons name="notifications-outline" size={22} color={theme.blue} />
            </View>
          }
        />
      }
    >
      <AlertsBanner />
      {subscribed ? <SubscribedBox /> : null}

      <Card title={SUBSCRIBE}>
        <Text style={styles.lead}>Enter your details and select your preferred polymers.</Text>
        <Fields fields={CONTACT_FIELDS} form={form} setField={setField} />

        <Text style={styles.caption}>Select Polymer Products *</Text>
        <Text style={styles.hint}>Multiple selections allowed</Text>
        <View style={styles.chips}>
          <ChoiceChips
            label="Polymer products"
            values={POLYMER_PRODUCTS}
            selected={products}
            onPress={chooseProduct}
          />
        </View>

        <Fields fields={PREFERENCE_FIELDS} form={form} setField={setField} />
        <Button
          title={SUBSCRIBE}
          icon="notifications"
          busy={submitting}
          busyTitle={null}
          onPress={handleSubscribe}
        />
        <View style={styles.privacy}>
          <IconLine
            icon="shield-checkmark-outline"
            colour={theme.muted}
            text="Your details will be used to manage your Kestrova polymer price alert subscription. Notification permission is optional."
            textStyle={styles.privacyText}
          />
        </View>
      </Card>

      <HowAlertsWork />
      <ClosingLine />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  lead: {
    fontSize: font.body,
    color: theme.muted,
    marginTop: -6,
    marginBottom: 16,
    lineHeight: 20,
  },
  caption: { fontSize: font.small, fontWeight: '600', color: theme.ink },
  hint: { fontSize: font.caption, color: theme.muted, marginTop: 2, marginBottom: 8 },
  chips: { marginBottom: 16 },
  privacy: { marginTop: 12 },
  privacyText: { fontSize: font.caption, color: theme.muted, lineHeight: 18 },
});
