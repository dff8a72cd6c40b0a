export { PrivacyPolicyScreen as default } from '@/features/legal/PrivacyPolicyScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
