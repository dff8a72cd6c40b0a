import { MROLanding } from '@/features/mro/landing/MROLanding';

export default function Route() {
  return <MROLanding />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/components/RouteErrorBoundary';
