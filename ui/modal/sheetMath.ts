// Rubber band of the modal sheet: how far the content is drawn past either end for a pull.
export const STRETCH_CONSTANT = 0.55;
// The displayed position below which a pull down dismisses the sheet.
export const DISMISS_THRESHOLD = -100;

// `wanted` is the offset the finger asks for; the stretch approaches the visible height but
// never reaches it (negative at the top, positive at the bottom).
export function sheetStretch(wanted: number, maxScroll: number, visibleHeight: number): number {
  'worklet';
  if (visibleHeight <= 0) return 0;
  const band = (over: number) => (1 - 1 / ((STRETCH_CONSTANT * over) / visibleHeight + 1)) * visibleHeight;
  if (wanted < 0) return -band(-wanted);
  if (wanted > maxScroll) return band(wanted - maxScroll);
  return 0;
}

// A dismissal is asked for once per passage from the threshold or above to below it.
export function crossesDismissThreshold(previous: number, current: number): boolean {
  'worklet';
  return previous >= DISMISS_THRESHOLD && current < DISMISS_THRESHOLD;
}

export type SheetDismissal = {
  // Read at the moment the dismissal runs: the finger may have lifted in the meantime.
  isDragging: () => boolean;
  isDismissing: () => boolean;
  setDismissing: (dismissing: boolean) => void;
  // Holds the scroll view where it is while the screen leaves, or lets it go again.
  lock: () => void;
  unlock: () => void;
  onDismiss?: () => boolean | Promise<boolean>;
  goBack: () => void;
};

// The script-thread half of a pull-down dismissal. A refusal (or a failing owner) keeps the
// sheet; a new dismissal then needs a new passage of the threshold.
export async function runSheetDismissal(sheet: SheetDismissal): Promise<void> {
  if (sheet.isDismissing() || !sheet.isDragging()) return;
  sheet.setDismissing(true);
  sheet.lock();
  if (!sheet.onDismiss) {
    sheet.goBack();
    return;
  }
  let accepted = false;
  try {
    accepted = await sheet.onDismiss();
  } catch {
    accepted = false;
  }
  if (!accepted) {
    sheet.setDismissing(false);
    sheet.unlock();
  }
}
