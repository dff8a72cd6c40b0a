// The whole category list, read on first show and on refresh. Loads are not numbered: two that
// overlap both apply, the later last.
import { useRead } from '@/components/async';
import type { StoreCategory } from '@/services/store';
import { readAllCategories } from './catalogRead';
import { keptCategories } from './keptCatalog';

const readCategories = () => readAllCategories();
const NONE: StoreCategory[] = [];

export function useCategories() {
  const read = useRead(readCategories, {
    fallback: 'Categories could not be loaded.',
    kept: keptCategories,
    overlap: 'all',
  });
  // The categories already held stay through a failure.
  return { ...read, categories: read.data ?? NONE };
}
