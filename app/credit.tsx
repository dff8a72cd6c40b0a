export { CreditPage as default } from '@/features/business/credit/CreditPage';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
