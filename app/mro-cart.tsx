export { MROCart as default } from '../src/features/mro/cart/MROCart';
