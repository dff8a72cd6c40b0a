// What the last good reads brought, kept on the device, so that a screen whose read fails for
// want of a network still shows what it last had, marked with when that was read. Each screen
// chooses what of a reply is kept (`KeptShape`); this keeps it in the plain store, bounded,
// and reads back only what it wrote: a stored value it cannot read (corrupt, foreign, from
// another version) is ignored, never shown and never a crash.
import { isRecord } from '@/lib/records';
import { NetworkError, parseJson } from '@/platform/http';
import { warn } from '@/platform/log';
import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';

const VERSION = 1;

/** A stored value longer than this is not kept: some phones give the plain store a few MB. */
export const MAX_KEPT_CHARS = 1_500_000;

export interface KeptShape<T> {
  /** What is stored of a fresh value, as JSON data; null when it is not to be kept at all. */
  keep(value: T): unknown;
  /** The value again from what was stored; null when it is not what `keep` writes. */
  read(stored: unknown): T | null;
}

export interface Kept<T> {
  value: T;
  /** When it was read, in milliseconds since the epoch. */
  at: number;
}

export interface KeptSlot<T> {
  load(): Promise<Kept<T> | null>;
  /** Keeps a fresh value in place of the one kept before. Never fails. */
  save(value: T): Promise<void>;
  /** Drops the kept value, once it is known to be out of date. Never fails. */
  forget(): Promise<void>;
}

interface Entry {
  id: string;
  at: number;
  data: unknown;
}

const isEntry = (value: unknown): value is Entry =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.at === 'number' &&
  Number.isFinite(value.at) &&
  value.at > 0 &&
  value.data !== undefined &&
  value.data !== null;

async function loadEntries(key: string): Promise<Entry[]> {
  let raw: string | null;
  try {
    raw = await getPlainItem(key);
  } catch (error) {
    warn('[kept] read failed', error);
    return [];
  }
  const stored = raw === null ? undefined : parseJson(raw);
  if (!isRecord(stored) || stored.version !== VERSION || !Array.isArray(stored.entries)) return [];
  return stored.entries.filter(isEntry);
}

/** Writes the entries, newest first, leaving out the oldest until the text fits the bound. */
async function writeEntries(key: string, entries: Entry[]): Promise<void> {
  for (let count = entries.length; count > 0; count--) {
    const text = JSON.stringify({ version: VERSION, entries: entries.slice(0, count) });
    if (text.length <= MAX_KEPT_CHARS) return setPlainItem(key, text);
  }
  return removePlainItem(key);
}

// One write at a time per key, so that two saves to one shelf never lose each other's entry.
const writes = new Map<string, Promise<void>>();
const keys = new Set<string>();

/** Forgets everything kept, as a fresh install would have nothing. For tests. */
export async function forgetKept(): Promise<void> {
  await Promise.all([...keys].map((key) => writes.get(key)));
  await Promise.all([...keys].map((key) => removePlainItem(key)));
}

function queued(key: string, work: () => Promise<void>): Promise<void> {
  const next = (writes.get(key) ?? Promise.resolve()).then(work).catch((error: unknown) => {
    warn('[kept] write failed', error);
  });
  writes.set(key, next);
  return next;
}

/**
 * A shelf of kept values under one store key: one value per id (a catalogue query, say), the
 * `limit` most recently saved ones, the oldest leaving first.
 */
export function keptShelf<T>(
  key: string,
  limit: number,
  shape: KeptShape<T>,
): (id: string) => KeptSlot<T> {
  keys.add(key);
  return (id) => ({
    async load() {
      const entry = (await loadEntries(key)).find((candidate) => candidate.id === id);
      if (!entry) return null;
      let value: T | null;
      try {
        value = shape.read(entry.data);
      } catch {
        value = null;
      }
      return value === null ? null : { value, at: entry.at };
    },
    save(value) {
      return queued(key, async () => {
        const data = shape.keep(value);
        const others = (await loadEntries(key)).filter((entry) => entry.id !== id);
        // A value that is not to be kept also takes the older one with it: what is kept is
        // always the last good read, or nothing.
        const entries = data === null ? others : [{ id, at: Date.now(), data }, ...others];
        await writeEntries(key, entries.slice(0, limit));
      });
    },
    forget() {
      return queued(key, async () => {
        const entries = await loadEntries(key);
        await writeEntries(
          key,
          entries.filter((entry) => entry.id !== id),
        );
      });
    },
  });
}

/** One kept value under one store key. */
export function keptSlot<T>(key: string, shape: KeptShape<T>): KeptSlot<T> {
  return keptShelf(key, 1, shape)('');
}

/** A failure for want of a network (no reply in time, no connection), not a refusal. */
export function isOffline(error: unknown): boolean {
  return error instanceof NetworkError;
}

export interface ReadOrKept<T> {
  value: T;
  /** When the kept value shown instead was read; null for a fresh value. */
  asOf: number | null;
}

/**
 * A read that falls back on what was kept: a fresh value is kept (without waiting) and given
 * as it is; a failure for want of a network gives the kept value with its time instead, when
 * there is one. Every other failure, and a network failure with nothing kept, passes through.
 */
export async function readOrKept<T>(
  read: () => Promise<T>,
  slot: KeptSlot<T>,
): Promise<ReadOrKept<T>> {
  let value: T;
  try {
    value = await read();
  } catch (error) {
    if (!isOffline(error)) throw error;
    const kept = await slot.load();
    if (!kept) throw error;
    return { value: kept.value, asOf: kept.at };
  }
  void slot.save(value);
  return { value, asOf: null };
}

/** The oldest of the times of the kept data a screen shows; null when all it shows is fresh. */
export function oldestAsOf(...times: (number | null)[]): number | null {
  const kept = times.filter((time): time is number => time !== null);
  return kept.length === 0 ? null : Math.min(...kept);
}
