// Each policy's text in its own module, so that it loads with its own page and no other.
import { LegalScreen } from './LegalScreen';
import { policyContact } from './policy';
import { privacyPolicy } from './privacyPolicy';

export function PrivacyPolicyScreen() {
  return <LegalScreen heading="Privacy Policy" sections={privacyPolicy(policyContact())} />;
}
