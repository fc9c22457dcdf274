// The pieces of a text where lines break as the web breaks them: the Unicode line breaking
// algorithm decides every opportunity, in place of the merge rules. Spaces, soft hyphens, zero-width
// breaks, tabs and hard breaks stay pieces of their own kinds for the line walker; everything else
// is cut into text pieces at the opportunities, and the walker may break between any two pieces.
import { splitSegmentByBreakKind, type Piece, type WhiteSpaceProfile } from './breakKinds';
import { lineBreakOpportunities } from '../breaking/lineBreaks';
import type { MergedSegmentation } from '../breaking/mergeRules';

// An ideographic space hangs at the end of a line, as a space does, and a line breaks after it.
const IDEOGRAPHIC_SPACE = '\u3000';

export function buildUnicodeSegmentation(
  segments: readonly string[],
  isWordLike: readonly (boolean | undefined)[],
  whiteSpace: WhiteSpaceProfile,
): MergedSegmentation {
  const out: MergedSegmentation = { len: 0, texts: [], isWordLike: [], kinds: [], starts: [] };
  const text = segments.join('');
  if (text.length === 0) return out;

  // The word segmenter's boundaries stand for the dictionary breaks of scripts without spaces.
  const boundaries = new Set<number>();
  const pieces: Piece[] = [];
  let offset = 0;
  for (let s = 0; s < segments.length; s++) {
    const segment = segments[s]!;
    boundaries.add(offset);
    pieces.push(...splitSegmentByBreakKind(segment, isWordLike[s] ?? false, offset, whiteSpace));
    offset += segment.length;
  }
  const breaks = lineBreakOpportunities(text, (at) => boundaries.has(at));

  const push = (pieceText: string, wordLike: boolean, kind: Piece['kind'], start: number) => {
    out.texts.push(pieceText);
    out.isWordLike.push(wordLike);
    out.kinds.push(kind);
    out.starts.push(start);
    out.len++;
  };

  // The open run of text: its parts, where it starts, whether any part is a word.
  let run = '';
  let runStart = 0;
  let runWordLike = false;
  const closeRun = () => {
    if (run) push(run, runWordLike, 'text', runStart);
    run = '';
    runWordLike = false;
  };
  const addToRun = (piece: Piece) => {
    for (let i = 0; i < piece.text.length; i++) {
      const at = piece.start + i;
      const char = piece.text[i]!;
      if (run && breaks[at]) closeRun();
      if (char === IDEOGRAPHIC_SPACE) {
        closeRun();
        push(char, false, 'space', at);
        continue;
      }
      if (!run) runStart = at;
      run += char;
      // A word-like piece's first unit makes the run a word.
      runWordLike = runWordLike || piece.isWordLike;
    }
  };

  for (const piece of pieces) {
    const end = piece.start + piece.text.length;
    if (piece.kind === 'text' || piece.kind === 'glue') {
      addToRun(piece);
    } else if (
      (piece.kind === 'space' || piece.kind === 'preserved-space') &&
      end < text.length &&
      !breaks[end]
    ) {
      // A space the line may not break after, as before a closing bracket: it belongs to the words
      // around it.
      addToRun({ ...piece, kind: 'text', isWordLike: false });
    } else {
      closeRun();
      push(piece.text, piece.isWordLike, piece.kind, piece.start);
    }
  }
  closeRun();
  return out;
}
