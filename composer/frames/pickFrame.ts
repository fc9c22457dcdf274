import { choosePictures } from '../../collections/choosePictures';
import { setEndingFrame, setStartingFrame } from '../../generation/promptChunks';

export type FrameKind = 'startingFrame' | 'endingFrame';

// One picture from the library becomes the frame, replacing whatever it holds by then.
export async function pickFrame(kind: FrameKind): Promise<void> {
  const pictures = await choosePictures(1);
  const picture = pictures?.[0];
  if (!picture) return;
  const frame = { type: 'image', src: picture.uri } as const;
  if (kind === 'startingFrame') setStartingFrame(frame);
  else setEndingFrame(frame);
}
