export { MarketNewsScreen as default } from '@/features/business/news/MarketNewsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
