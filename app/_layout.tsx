export { RootLayout as default, unstable_settings } from '@/features/shell/RootLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
