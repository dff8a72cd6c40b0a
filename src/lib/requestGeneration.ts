// Numbers a screen's requests so that only the reply of the latest one is applied: a reply
// that comes back after a newer request started (or after the work was called off) is dropped.

export interface RequestGeneration {
  /** Starts a new generation and gives its number; every older number stops being current. */
  next(): number;
  /** The number of the latest generation (0 before the first). */
  current(): number;
  /** Whether a reply for this number may still be applied. */
  isCurrent(generation: number): boolean;
}

export function createRequestGeneration(): RequestGeneration {
  let latest = 0;
  return {
    next: () => ++latest,
    current: () => latest,
    isCurrent: (generation) => generation === latest,
  };
}
