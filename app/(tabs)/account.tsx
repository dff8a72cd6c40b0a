export { AccountScreen as default } from '@/features/account/AccountScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
