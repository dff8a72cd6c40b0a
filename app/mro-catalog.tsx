export { MROCatalog as default } from '@/features/mro/catalog/MROCatalog';
