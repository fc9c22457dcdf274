// A text revealed one 16-bit unit at a time, with the lines and height of every step known
// before anything is drawn. The caller keeps time and moves the reveal on.

export type TypewriterFrame = {
  revealedText: string;
  lineCount: number;
  height: number;
  isComplete: boolean;
};

export type TypewriterState = {
  frames: TypewriterFrame[];
  current: TypewriterFrame | null;
  totalFrames: number;
  revealIndex: number;
  advance: () => boolean;
  reset: () => void;
  seekTo: (index: number) => void;
  isComplete: boolean;
  height: number;
  lineCount: number;
};

// Each line claims as many positions as its text has units; what no line claims (white space
// the layout collapsed) belongs to the last line. A frame may end inside a surrogate pair.
export function buildTypewriterFrames(
  lines: readonly { text: string }[],
  text: string,
  lineHeight: number,
): TypewriterFrame[] {
  if (!text || lines.length === 0) return [];
  const lineOf = new Uint32Array(text.length).fill(lines.length);
  let position = 0;
  for (let line = 0; line < lines.length && position < text.length; line++) {
    const end = Math.min(text.length, position + lines[line]!.text.length);
    lineOf.fill(line + 1, position, end);
    position = end;
  }
  const last = text.length - 1;
  return Array.from(lineOf, (lineCount, i) => ({
    revealedText: text.slice(0, i + 1),
    lineCount,
    height: lineCount * lineHeight,
    isComplete: i === last,
  }));
}
