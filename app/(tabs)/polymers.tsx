export { PolymersTab as default } from '@/features/polymers/tab/PolymersTab';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
