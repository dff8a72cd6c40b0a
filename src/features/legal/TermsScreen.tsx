// Each policy's text in its own module, so that it loads with its own page and no other.
import { LegalScreen } from './LegalScreen';
import { policyContact } from './policy';
import { termsAndConditions } from './termsAndConditions';

export function TermsScreen() {
  return (
    <LegalScreen heading="Terms & Conditions" sections={termsAndConditions(policyContact())} />
  );
}
