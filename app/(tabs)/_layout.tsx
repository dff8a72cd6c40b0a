export { TabLayout as default, unstable_settings } from '@/features/shell/TabLayout';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
