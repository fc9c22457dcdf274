// "a=1&b=2=3" -> { a: "1", b: "2=3" }: split at "&", each piece at its first "="; a piece
// without "=" has the empty value, and a later name replaces an earlier one.
export function parseReferrer(text: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=');
    if (at === -1) params[piece] = '';
    else params[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return params;
}
