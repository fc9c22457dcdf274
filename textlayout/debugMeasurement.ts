// Tools for judging the engine against what the device draws: a predicted size graded against
// the measured one, and height snapshots of a list of texts to keep and compare later.
import type { ReactNode } from 'react';

import type { TextStyle } from './fonts';
import { layout } from './layout';
import { prepare, type PrepareOptions } from './prepare';

export type DebugAccuracy = 'exact' | 'close' | 'loose' | 'wrong';

export const DEBUG_ACCURACY_COLORS = {
  exact: '#22c55e',
  close: '#eab308',
  loose: '#f97316',
  wrong: '#ef4444',
} as const satisfies Record<DebugAccuracy, string>;

export type DebugMeasurement = {
  predicted: number;
  actual: number;
  diff: number;
  diffPercent: number;
  accuracy: DebugAccuracy;
};

// The percentage is of the prediction; a prediction of 0 counts as 0 %.
export function compareDebugMeasurement(predicted: number, actual: number): DebugMeasurement {
  const diff = Math.abs(actual - predicted);
  const diffPercent = predicted === 0 ? 0 : (diff / predicted) * 100;
  const accuracy: DebugAccuracy =
    diff < 1 ? 'exact' : diffPercent < 5 ? 'close' : diffPercent < 15 ? 'loose' : 'wrong';
  return { predicted, actual, diff, diffPercent, accuracy };
}

export type ScribelDebugOverlayProps = {
  children?: ReactNode;
  predictedHeight?: number;
  showLabel?: boolean;
  labelFormatter?: (measurement: DebugMeasurement) => string;
  onMeasurement?: (measurement: DebugMeasurement) => void;
};

// Draws its children as they are: the overlay measures nothing and adds nothing.
export function ScribelDebugOverlay({ children }: ScribelDebugOverlayProps) {
  return children;
}

export type HeightSnapshotEntry = { index: number; textPreview: string; height: number; lineCount: number };

export type HeightSnapshot = {
  width: number;
  styleKey: string;
  entries: HeightSnapshotEntry[];
  totalHeight: number;
};

export type HeightMismatch = {
  index: number;
  textPreview: string;
  expectedHeight: number;
  actualHeight: number;
  heightDiff: number;
};

export type HeightSnapshotComparison = {
  match: boolean;
  mismatchCount: number;
  mismatches: HeightMismatch[];
};

const PREVIEW_LENGTH = 40;

function snapshotStyleKey(style: TextStyle): string {
  const family = typeof style.fontFamily === 'string' ? style.fontFamily : style.fontFamily.join(',');
  return [family, style.fontSize, style.lineHeight ?? 'auto'].join('_');
}

export function buildHeightSnapshot(
  texts: readonly string[],
  style: TextStyle,
  width: number,
  options?: PrepareOptions,
): HeightSnapshot {
  const entries: HeightSnapshotEntry[] = [];
  let totalHeight = 0;
  texts.forEach((text, index) => {
    const { height, lineCount } = layout(prepare(text, style, options), width);
    entries.push({ index, textPreview: text.slice(0, PREVIEW_LENGTH), height, lineCount });
    totalHeight += height;
  });
  return { width, styleKey: snapshotStyleKey(style), entries, totalHeight };
}

// Only heights are compared; snapshots of another width or style cannot be compared entry by
// entry at all.
export function compareHeightSnapshots(
  expected: HeightSnapshot,
  actual: HeightSnapshot,
): HeightSnapshotComparison {
  const count = Math.max(expected.entries.length, actual.entries.length);
  if (expected.width !== actual.width || expected.styleKey !== actual.styleKey) {
    return { match: false, mismatchCount: count, mismatches: [] };
  }
  const mismatches: HeightMismatch[] = [];
  for (let index = 0; index < count; index++) {
    const before = expected.entries[index];
    const after = actual.entries[index];
    if (before && after && before.height === after.height) continue;
    const expectedHeight = before?.height ?? 0;
    const actualHeight = after?.height ?? 0;
    mismatches.push({
      index,
      textPreview: after?.textPreview ?? before?.textPreview ?? '',
      expectedHeight,
      actualHeight,
      heightDiff: Math.abs(actualHeight - expectedHeight),
    });
  }
  return { match: mismatches.length === 0, mismatchCount: mismatches.length, mismatches };
}
