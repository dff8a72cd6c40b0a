export { PriceAlerts as default } from '@/features/polymers/alerts/PriceAlerts';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
