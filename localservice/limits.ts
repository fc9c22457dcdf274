// How much the service keeps and takes. Everything a caller can make it store is bounded, the
// oldest entries going first, so that no guest can fill its memory.
const KiB = 1024;
const MiB = 1024 * KiB;

export const LIMITS = {
  /** A JSON body of the API and the control API. */
  jsonBodyBytes: 1 * MiB,
  /** An analytics batch. */
  analyticsBodyBytes: 2 * MiB,
  /** Nesting of any JSON body. */
  jsonDepth: 32,
  uploadBytes: 64 * MiB,
  maskBytes: 32 * MiB,
  reports: 500,
  /** A crash report as read, after inflation when it came compressed. */
  crashReportBytes: 1 * MiB,
  crashReports: 1000,
  crashReportsBytes: 16 * MiB,
  analyticsEntries: 5000,
  analyticsBytes: 16 * MiB,
  /** Grid selections remembered per profile, so that a repeated one counts once. */
  countedSelections: 1000,
  pictureCacheBytes: 32 * MiB,
  socketsPerAccount: 8,
  /** Frames a websocket may have waiting to be sent before it is cut as too slow. */
  socketBacklogBytes: 8 * MiB,
  transferTickets: 1000,
  /** Pair tokens handed out and not yet forgotten. */
  rankingTokens: 10000,
  /** Ratings and grid requests kept for the control API, each. */
  rankingLogEntries: 1000,
  rankingLogBytes: 8 * MiB,
  feedRequestEntries: 10000,
  /** Jobs kept per account unless the options say otherwise; the oldest finished ones go first. */
  jobsPerAccount: 2000,
  /** Accounts one client may make in a minute unless the options say otherwise. */
  newAccountsPerMinute: 20,
  /** Clients whose recent account creations are remembered. */
  newAccountClients: 10000,
} as const;

// What an entry costs besides its own bytes (its key, its record, the map's own slot).
const ENTRY_OVERHEAD = 256;

/**
 * A map bounded by the bytes of its keys and values; setting past the bound drops the oldest
 * entries.
 */
export class SizedMap<V> {
  private readonly entries = new Map<string, { value: V; bytes: number }>();
  private total = 0;

  constructor(readonly maxBytes: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key)?.value;
  }

  set(key: string, value: V, bytes: number) {
    this.delete(key);
    // Two bytes a character: a key may hold any text.
    const cost = bytes + 2 * key.length + ENTRY_OVERHEAD;
    this.entries.set(key, { value, bytes: cost });
    this.total += cost;
    while (this.total > this.maxBytes && this.entries.size > 0) {
      this.delete(this.entries.keys().next().value!);
    }
  }

  delete(key: string) {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.total -= entry.bytes;
  }

  get size() {
    return this.entries.size;
  }

  get bytes() {
    return this.total;
  }
}

/** A list bounded by count and by bytes; pushing past either bound drops the oldest items. */
export class SizedList<T> {
  readonly items: T[] = [];
  private readonly sizes: number[] = [];
  private total = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number = Infinity,
  ) {}

  push(item: T, bytes = 0) {
    const cost = bytes + ENTRY_OVERHEAD;
    this.items.push(item);
    this.sizes.push(cost);
    this.total += cost;
    while (this.items.length > 0 && (this.items.length > this.maxCount || this.total > this.maxBytes)) {
      this.items.shift();
      this.total -= this.sizes.shift()!;
    }
  }

  get bytes() {
    return this.total;
  }
}

/** Adds to an insertion-ordered set, dropping its oldest members past `max`. */
export function addBounded<T>(set: Set<T>, value: T, max: number) {
  set.delete(value);
  set.add(value);
  while (set.size > max) set.delete(set.values().next().value!);
}

/** Whether a parsed JSON value nests deeper than `max` arrays and objects; never recurses. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

// What a value costs in memory besides its characters: a slot, a header, a boxed number.
const VALUE_OVERHEAD = 32;

/**
 * About how many bytes a parsed JSON value holds in memory: two a character of its texts and
 * keys, and a fixed cost for every value. Never recurses.
 */
export function approxBytes(value: unknown): number {
  let total = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    total += VALUE_OVERHEAD;
    if (typeof item === 'string') total += 2 * item.length;
    else if (typeof item === 'object' && item !== null) {
      for (const [key, child] of Object.entries(item)) {
        total += 2 * key.length;
        stack.push(child);
      }
    }
  }
  return total;
}
