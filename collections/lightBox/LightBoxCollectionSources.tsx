import { useSnapshot } from 'valtio';

import { type PromptBucket, promptState } from '../../generation';
import { useTr } from '../../i18n';
import { useMoodboard } from '../moodboards/moodboardHooks';
import { LightBoxCollectionContent } from './LightBoxCollectionContent';

// A moodboard's pictures, newest first; nothing when the store does not hold it.
export function LightBoxFolderContent({ folderId }: { folderId: string }) {
  const moodboard = useMoodboard(folderId);
  if (!moodboard) return null;
  return (
    <LightBoxCollectionContent name={moodboard.title} sources={moodboard.images} parentFolderId={folderId} />
  );
}

// A reference bucket's pictures, in the order they were added.
export function LightBoxPromptBucketContent({ promptBucket }: { promptBucket: PromptBucket }) {
  const tr = useTr();
  const bucket = useSnapshot(promptState)[promptBucket];
  return (
    <LightBoxCollectionContent
      name={tr(promptBucket)}
      sources={[...bucket.keys()]}
      parentPromptBucket={promptBucket}
    />
  );
}
