export { PrivacyPolicyScreen as default } from '@/features/legal/LegalScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
