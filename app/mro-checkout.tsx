export { MROCheckout as default } from '../src/features/mro/checkout/MROCheckout';
