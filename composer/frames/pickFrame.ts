import { ensureLibraryPermission, pickPicturesUnderSizeLimit } from '../../collections';
import { setEndingFrame, setStartingFrame } from '../../generation';

export type FrameKind = 'startingFrame' | 'endingFrame';

// One picture from the library becomes the frame, replacing whatever it holds by then.
export async function pickFrame(kind: FrameKind): Promise<void> {
  if (!(await ensureLibraryPermission())) return;
  const src = (await pickPicturesUnderSizeLimit(1))?.[0];
  if (!src) return;
  const frame = { type: 'image', src } as const;
  if (kind === 'startingFrame') setStartingFrame(frame);
  else setEndingFrame(frame);
}
