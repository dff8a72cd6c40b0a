// The category panel's tree. The shop's category list is flat, each entry naming its parent;
// a parent may be missing (deleted in the shop) or two entries may name each other, so the
// walk must list every category exactly once and always end.
import { isRecord } from '@/lib/records';
import type { StoreCategory } from '@/services/store';

export interface TreeEntry {
  category: StoreCategory;
  depth: number;
}

/** A category's parent id; absent, null or unreadable counts as the top level (0). */
export function parentOf(category: StoreCategory): number {
  const parent: unknown = category.parent;
  if (typeof parent === 'number' && Number.isFinite(parent)) return parent;
  if (typeof parent === 'string' && /^\d+$/.test(parent.trim())) return Number(parent);
  return 0;
}

/** The entries of one page of categories that can be shown: a non-zero id and a name. */
export function usableCategories(items: readonly unknown[]): StoreCategory[] {
  return items.filter(
    (item): item is StoreCategory =>
      isRecord(item) &&
      typeof item.id === 'number' &&
      item.id !== 0 &&
      typeof item.name === 'string' &&
      item.name !== '',
  );
}

/** The categories directly under `id`, in list order; none when no category is chosen. */
export function childrenOf(
  categories: readonly StoreCategory[],
  id: number | null,
): StoreCategory[] {
  if (id === null) return [];
  return categories.filter((category) => parentOf(category) === id);
}

/**
 * Depth-first from each root in list order (a root's parent is 0 or not in the list), each
 * category once; then whatever a cycle of parents kept out, at depth 0.
 */
export function buildCategoryTree(categories: readonly StoreCategory[]): TreeEntry[] {
  const ids = new Set(categories.map((category) => category.id));
  const byParent = new Map<number, StoreCategory[]>();
  for (const category of categories) {
    const parent = parentOf(category);
    const group = byParent.get(parent);
    if (group) group.push(category);
    else byParent.set(parent, [category]);
  }

  const tree: TreeEntry[] = [];
  // By id: the same category may come twice when pages overlap.
  const emitted = new Set<number>();
  // An explicit stack: a chain thousands deep must not exhaust the call stack.
  const walk = (root: StoreCategory) => {
    const stack: TreeEntry[] = [{ category: root, depth: 0 }];
    while (stack.length > 0) {
      const entry = stack.pop()!;
      if (emitted.has(entry.category.id)) continue;
      emitted.add(entry.category.id);
      tree.push(entry);
      const children = byParent.get(entry.category.id) ?? [];
      for (let i = children.length - 1; i >= 0; i--) {
        if (!emitted.has(children[i].id))
          stack.push({ category: children[i], depth: entry.depth + 1 });
      }
    }
  };

  for (const category of categories) {
    const parent = parentOf(category);
    if (parent === 0 || !ids.has(parent)) walk(category);
  }
  for (const category of categories) walk(category);
  return tree;
}
