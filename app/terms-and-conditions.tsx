export { TermsScreen as default } from '@/features/legal/TermsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
