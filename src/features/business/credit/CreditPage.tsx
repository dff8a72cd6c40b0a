import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { font, radius, theme } from '@/components/theme';
import { settings } from '@/config/settings';
import { showAlert } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { CreditFormCard } from './CreditFormCard';
import { AboutCredit, Benefits, Eligibility, HowItWorks, Questions } from './CreditInfo';
import { useCreditEnquiry } from './useCreditEnquiry';
import { OfferBanner } from '../shared/OfferBanner';

const PHONE_LABEL = `+91 ${settings.businessPhone}`;

async function callBusiness() {
  if (!(await openLink(`tel:+91${settings.businessPhone}`))) {
    showAlert('Unable to Call', `Please call us on ${PHONE_LABEL}.`);
  }
}

export function CreditPage() {
  const enquiry = useCreditEnquiry();
  return (
    <Screen header={<ScreenHeader title="Kestrova Business Credit" />}>
      <OfferBanner
        badge="KESTROVA BUSINESS CREDIT"
        icon={<Ionicons name="wallet-outline" size={30} color={theme.white} />}
        title="Grow Your Business"
        titleLine="with Smarter Credit"
        text="Explore procurement credit support for polymers, MRO products and industrial purchases."
        pills={['Up to ₹2 Crore*', 'Business Focused']}
        footnote="*Subject to eligibility, assessment and approval."
      />
      <AboutCredit />
      <Benefits />
      <HowItWorks />
      <Eligibility />
      <Questions open={enquiry.openQuestion} onToggle={enquiry.toggleQuestion} />
      <CreditFormCard enquiry={enquiry} />
      <View style={styles.help}>
        <Ionicons name="headset-outline" size={26} color={theme.blue} />
        <Text style={styles.helpTitle} accessibilityRole="header">
          Need Assistance?
        </Text>
        <Text style={styles.helpText}>
          Our team can help you with your business credit enquiry.
        </Text>
        <Button
          title={PHONE_LABEL}
          icon="call"
          variant="outline"
          accessibilityHint="Calls Kestrova"
          onPress={() => void callBusiness()}
          style={styles.call}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  help: {
    backgroundColor: theme.highlightBg,
    borderColor: theme.highlightBorder,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 16,
    alignItems: 'center',
    gap: 6,
  },
  helpTitle: { fontSize: font.heading, fontWeight: '800', color: theme.ink },
  helpText: { fontSize: font.body, color: theme.muted, textAlign: 'center' },
  call: { alignSelf: 'stretch', marginTop: 6 },
});
