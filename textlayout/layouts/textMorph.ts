// A morph from one text to another: the two texts' lines paired by position, with the height
// and the number of visible lines at any progress between them (0 the source, 1 the target).

export type TextMorphLine = {
  fromText: string;
  toText: string;
  fromWidth: number;
  toWidth: number;
  existsInFrom: boolean;
  existsInTo: boolean;
};

export type TextMorph = {
  lines: TextMorphLine[];
  fromHeight: number;
  toHeight: number;
  fromLineCount: number;
  toLineCount: number;
  heightAt: (progress: number) => number;
  visibleLinesAt: (progress: number) => number;
};

type MorphSourceLine = { text: string; width: number };

const clampProgress = (progress: number) => Math.min(1, Math.max(0, progress));

export function buildTextMorph(
  fromLines: readonly MorphSourceLine[],
  toLines: readonly MorphSourceLine[],
  lineHeight: number,
): TextMorph {
  const count = Math.max(fromLines.length, toLines.length);
  const lines: TextMorphLine[] = [];
  for (let i = 0; i < count; i++) {
    const from = fromLines[i];
    const to = toLines[i];
    lines.push({
      fromText: from?.text ?? '',
      toText: to?.text ?? '',
      fromWidth: from?.width ?? 0,
      toWidth: to?.width ?? 0,
      existsInFrom: from !== undefined,
      existsInTo: to !== undefined,
    });
  }
  const fromLineCount = fromLines.length;
  const toLineCount = toLines.length;
  const fromHeight = fromLineCount * lineHeight;
  const toHeight = toLineCount * lineHeight;
  return {
    lines,
    fromHeight,
    toHeight,
    fromLineCount,
    toLineCount,
    heightAt: (progress) => fromHeight + (toHeight - fromHeight) * clampProgress(progress),
    // Math.round takes an exact half up.
    visibleLinesAt: (progress) =>
      Math.round(fromLineCount + (toLineCount - fromLineCount) * clampProgress(progress)),
  };
}
