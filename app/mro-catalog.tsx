export { MROCatalog as default } from '../src/features/mro/catalog/MROCatalog';
