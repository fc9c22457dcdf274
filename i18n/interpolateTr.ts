import type { TranslationKey } from './tables';
import { translate } from './translate';

// An English sentence with named gaps: pieces[0], gaps[0], pieces[1], ..., gaps[n-1], pieces[n].
export type MessageTemplate = { readonly pieces: readonly string[]; readonly gaps: readonly string[] };

// `template\`Cannot use ${'parameter'} with only ...\``: each expression names a gap. The pieces are
// taken raw, so "\n" in the source stands for a backslash and an n, as the service writes them.
export function template(strings: TemplateStringsArray, ...gaps: string[]): MessageTemplate {
  return { pieces: strings.raw, gaps };
}

// The values in the gaps, or nothing when the message does not fit. Text after the last piece is
// not compared; a gap stops at the first place where the piece after it occurs.
export function matchTemplate(
  message: string,
  { pieces, gaps }: MessageTemplate,
): Record<string, string> | undefined {
  if (pieces.length !== gaps.length + 1) return undefined;
  const captures: Record<string, string> = {};
  let rest = message;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] ?? '';
    if (!rest.startsWith(piece)) return undefined;
    rest = rest.slice(piece.length);
    const gap = gaps[i];
    if (gap === undefined) break;
    const next = pieces[i + 1] ?? '';
    const end = next === '' ? rest.length : rest.indexOf(next);
    if (end < 0) return undefined;
    captures[gap] = rest.slice(0, end);
    rest = rest.slice(end);
  }
  return captures;
}

type TemplateMatcher = (
  strings: TemplateStringsArray | MessageTemplate,
  ...gaps: string[]
) => string | undefined;

// interpolateTr(message)(key)`template`: the key's text in the interface language with the values
// taken from the message, or nothing when the message (which may be missing) does not fit.
export function interpolateTr(message: unknown): (key: TranslationKey) => TemplateMatcher {
  return (key) =>
    (strings, ...gaps) => {
      if (typeof message !== 'string') return undefined;
      const pattern = 'raw' in strings ? template(strings, ...gaps) : strings;
      const captures = matchTemplate(message, pattern);
      return captures === undefined ? undefined : translate(key, captures);
    };
}
