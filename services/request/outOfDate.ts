// The service's answer to a refused app version: status 401 with a text beginning with this.
export const OUT_OF_DATE_PREFIX = 'Please update app to';
export const APP_OUT_OF_DATE = 'App out of date';

export function isOutOfDateAnswer(status: number, text: string): boolean {
  return status === 401 && text.startsWith(OUT_OF_DATE_PREFIX);
}

// The required version named in the answer, as its dot-separated parts; empty when it names none.
export function requiredVersionParts(text: string): string[] {
  return text.match(/\d+\.\d+\.\d+/)?.[0].split('.') ?? [];
}

// Whether only a store build reaches `required` from `current`: a greater major part, or an
// equal major and a greater minor. Null when either side is not three parts, which leaves the
// earlier decision standing.
export function requiresStoreUpdate(current: readonly string[], required: readonly string[]): boolean | null {
  if (current.length !== 3 || required.length !== 3) return null;
  const [curMajor, curMinor] = current.map(Number) as [number, number, number];
  const [reqMajor, reqMinor] = required.map(Number) as [number, number, number];
  return reqMajor > curMajor || (reqMajor === curMajor && reqMinor > curMinor);
}
