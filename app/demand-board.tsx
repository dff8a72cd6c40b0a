export { DemandBoard as default } from '@/features/polymers/demand/DemandBoard';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
