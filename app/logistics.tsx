export { Logistics as default } from '@/features/business/logistics/Logistics';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
