export { GetQuotes as default } from '@/features/polymers/quotes/GetQuotes';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
