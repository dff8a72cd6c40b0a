export { PrivacyPolicyScreen as default } from '@/features/legal/LegalScreen';
