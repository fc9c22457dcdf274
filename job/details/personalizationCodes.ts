import type { CodeTarget, Personalization } from '../../generation';
import type { DecodedFlags } from '../../services/promptFlags/types';

export type ClassifiedCode =
  | { kind: 'profile'; code: string; id: string; sharesProfile: boolean }
  | { kind: 'moodboard'; code: string; id: string }
  | { kind: 'other'; code: string };

type Lookup = {
  codeMap: ReadonlyMap<string, CodeTarget>;
  records: ReadonlyMap<string, Personalization>;
};

export const personalizationCodesOf = (flags: DecodedFlags | null | undefined): string[] =>
  (flags?.personalize ?? []).map((entry) => entry.content);

// Own profiles and moodboards are the store's records; every other code belongs to someone
// else, or to nothing this device knows. A profile wins over a moodboard of the same id.
export function classifyCodes(codes: readonly string[], { codeMap, records }: Lookup): ClassifiedCode[] {
  const firstPass = codes.map((code): ClassifiedCode => {
    const id = codeMap.get(code)?.id;
    const record = id === undefined ? undefined : records.get(id);
    if (id !== undefined && record?.type === 'profile')
      return { kind: 'profile', code, id, sharesProfile: false };
    if (id !== undefined && record?.type === 'moodboard') return { kind: 'moodboard', code, id };
    return { kind: 'other', code };
  });
  return firstPass.map((entry) =>
    entry.kind === 'profile'
      ? {
          ...entry,
          sharesProfile: firstPass.some(
            (other) => other !== entry && other.kind === 'profile' && other.id === entry.id,
          ),
        }
      : entry,
  );
}
