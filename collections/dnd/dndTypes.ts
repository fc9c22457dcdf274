import type { View } from 'react-native';
import type { AnimatedRef } from 'react-native-reanimated';

import type { PromptBucket } from '../../generation';
import type { JobRecord } from '../../services/records/job';
import type { JobImageOptions } from '../../services/utils/contentAddresses';

// One picture of a job; without `index`, the whole grid picture. `placeholder` is the thumbnail
// the source already shows, which the light box draws until the full picture has loaded.
export type JobDraggable = {
  type: 'job';
  job: JobRecord;
  index?: number;
  placeholder?: string;
  placeholderOptions?: JobImageOptions;
};

// A plain picture, possibly taken out of a moodboard or a reference bucket.
export type ImageDraggable = {
  type: 'image';
  source: string;
  parentFolderId?: string;
  parentPromptBucket?: PromptBucket;
  // Set by the composer's own thumbnails: leaving the picture closes the light box.
  shouldNotReturnToParentOnExit?: boolean;
};

// A whole moodboard ("folder" in drag and drop always means a moodboard).
export type FolderDraggable = { type: 'folder'; folderId: string };

// A whole reference bucket of the composer.
export type PromptBucketDraggable = { type: 'promptBucket'; promptBucket: PromptBucket };

export type Draggable = JobDraggable | ImageDraggable | FolderDraggable | PromptBucketDraggable;

export type DnDState =
  { type: 'initial' } | { type: 'dragging'; dragging: Draggable } | { type: 'selected'; selected: Draggable };

// A registered drop target, as the interface thread sees it.
export type DropArea = {
  componentId: string;
  ref: AnimatedRef<View>;
  onHoverChange?: (hovered: boolean) => void;
  // The higher wins; 0 when the target gives none.
  priority: number;
};

export type OnDrop = (item: Draggable) => unknown;

// A view's place on the window.
export type WindowFrame = { pageX: number; pageY: number; width: number; height: number };
