export { MROCheckout as default } from '@/features/mro/checkout/MROCheckout';
