export { ReturnRefundPolicy as default } from '@/features/legal/ReturnRefundPolicy';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
