// The whole category list, read on first show and on refresh. Loads are not numbered: two that
// overlap both apply, the later last.
import { useCallback, useEffect, useState } from 'react';

import { readOrKept } from '@/services/kept';
import { errorText } from '@/lib/errors';
import type { StoreCategory } from '@/services/store';
import { readAllCategories } from './catalogRead';
import { keptCategories } from './keptCatalog';

export function useCategories() {
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [categoriesLoading, setLoading] = useState(true);
  const [categoriesError, setError] = useState('');

  // When the kept list shown was read; null while the list is fresh.
  const [categoriesAsOf, setAsOf] = useState<number | null>(null);

  const read = useCallback(
    () =>
      readOrKept(() => readAllCategories(), keptCategories)
        .then(
          ({ value, asOf }) => {
            setCategories(value);
            setAsOf(asOf);
          },
          (error: unknown) =>
            // The categories already held stay.
            setError(errorText(error, 'Categories could not be loaded.')),
        )
        .finally(() => setLoading(false)),
    [],
  );

  // The first read starts with the initial state: loading, no error.
  useEffect(() => {
    void read();
  }, [read]);

  const loadCategories = () => {
    setLoading(true);
    setError('');
    void read();
  };

  return { categories, categoriesAsOf, categoriesLoading, categoriesError, loadCategories };
}
