export { MROCatalog as default } from '@/features/mro/catalog/MROCatalog';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
