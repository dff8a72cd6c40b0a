export { SellerDashboard as default } from '@/features/account/SellerDashboard';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
