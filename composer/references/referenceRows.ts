import { type MoodboardSelection, RANDOM_SREF, type RecentSref, type SavedStyle } from '../../generation';

// Cards stand two to a row; a row with one card leaves its second half empty.
export type Row<T> = { key: string; cards: [T] | [T, T] };

export function toRows<T>(cards: readonly T[], keyOf: (card: T) => string): Row<T>[] {
  const rows: Row<T>[] = [];
  for (let i = 0; i < cards.length; i += 2) {
    const first = cards[i]!;
    const second = cards[i + 1];
    rows.push({ key: keyOf(first), cards: second === undefined ? [first] : [first, second] });
  }
  return rows;
}

const rowOf = (position: number) => Math.floor(position / 2);

// Moodboards section: the selected snapshots in selection order, then the moodboards in the
// store's order (pinned first).
export type MoodboardCard = { type: 'snapshot'; id: string } | { type: 'moodboard'; id: string };

export function moodboardCards(
  selection: readonly MoodboardSelection[],
  moodboardIds: readonly string[],
): MoodboardCard[] {
  return [
    ...selection
      .filter((entry) => entry.type === 'snapshot')
      .map((entry) => ({ type: 'snapshot' as const, id: entry.id })),
    ...moodboardIds.map((id) => ({ type: 'moodboard' as const, id })),
  ];
}

export const moodboardRows = (cards: readonly MoodboardCard[]) => toRows(cards, (card) => `mb-${card.id}`);

// Where a new moodboard lands, from the cards before it was made: first among the unpinned ones.
export function createdMoodboardRow(cards: readonly MoodboardCard[], pinned: ReadonlySet<string>): number {
  const firstUnpinned = cards.findIndex((card) => card.type === 'moodboard' && !pinned.has(card.id));
  const position = firstUnpinned === -1 ? cards.length : firstUnpinned;
  return Math.min(rowOf(position), Math.ceil(cards.length / 2));
}

// The row of a moodboard just pinned or unpinned, in the re-sorted list.
export function pinnedMoodboardRow(snapshotCount: number, sortedIds: readonly string[], id: string): number {
  return rowOf(snapshotCount + Math.max(0, sortedIds.indexOf(id)));
}

// Style codes section.
export type UnsavedRow = Omit<RecentSref, 'enabled'> & { enabled: boolean };

export function unsavedStyleRows(recent: readonly RecentSref[], saved: readonly SavedStyle[]): UnsavedRow[] {
  const savedCodes = new Set(saved.map((style) => style.style_code));
  const random: UnsavedRow = {
    styleCode: RANDOM_SREF,
    authorId: '',
    authorUsername: '',
    enabled: recent.some((entry) => entry.styleCode === RANDOM_SREF && entry.enabled),
    fallbackThumbnails: [],
  };
  return [
    random,
    ...recent.filter((entry) => entry.styleCode !== RANDOM_SREF && !savedCodes.has(entry.styleCode)),
  ];
}

export type SavedStyleCard = { title: string; srefCode: string; authorUsername: string; authorId: string };

// Pinned first; each group keeps the store's order (newest saved first).
export function savedStyleCards(saved: readonly SavedStyle[], pins: readonly string[]): SavedStyleCard[] {
  const pinned = new Set(pins);
  const rank = (style: SavedStyle) => (pinned.has(style.style_code) ? 0 : 1);
  return [...saved]
    .sort((a, b) => rank(a) - rank(b))
    .map((style) => ({
      title: style.name,
      srefCode: style.style_code,
      authorUsername: style.author_username,
      authorId: style.author_qxid,
    }));
}

export const savedStyleRows = (cards: readonly SavedStyleCard[]) =>
  toRows(cards, (card) => `sref-${card.srefCode}`);

// The row of a saved code after its pin changed to the given pin list.
export function pinnedStyleRow(saved: readonly SavedStyle[], pins: readonly string[], code: string): number {
  const position = savedStyleCards(saved, pins).findIndex((card) => card.srefCode === code);
  return rowOf(Math.max(0, position));
}

export const selectedStyleCount = (recent: readonly { readonly enabled: boolean }[]) =>
  recent.filter((entry) => entry.enabled).length;
