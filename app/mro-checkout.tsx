export { MROCheckout as default } from '@/features/mro/checkout/MROCheckout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
