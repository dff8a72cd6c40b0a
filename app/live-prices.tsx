export { LivePricesScreen as default } from '@/features/polymers/livePrices/LivePricesScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
