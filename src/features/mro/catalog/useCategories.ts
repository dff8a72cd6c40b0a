// The whole category list, read on first show and on refresh. Loads are not numbered: two that
// overlap both apply, the later last.
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/lib/errors';
import type { StoreCategory } from '@/services/store';
import { readAllCategories } from './catalogRead';

export function useCategories() {
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [categoriesLoading, setLoading] = useState(true);
  const [categoriesError, setError] = useState('');

  const read = useCallback(
    () =>
      readAllCategories()
        .then(setCategories, (error: unknown) =>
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

  return { categories, categoriesLoading, categoriesError, loadCategories };
}
