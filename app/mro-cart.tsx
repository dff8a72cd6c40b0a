export { MROCart as default } from '@/features/mro/cart/MROCart';
