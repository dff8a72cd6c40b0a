export { NotFoundScreen as default } from '@/features/shell/NotFoundScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
