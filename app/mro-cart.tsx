export { MROCart as default } from '@/features/mro/cart/MROCart';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
