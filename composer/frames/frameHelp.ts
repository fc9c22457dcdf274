/*
 * Maps the control groups of the pane to the title, description and icon that explain them. The
 * satisfies clause checks the entries against HelpDescriptor, while as const keeps the keys and
 * strings as literal types.
 */
import type { HelpDescriptor } from '../../ui/help/contextualHelpStore';

// The help entries of the video frames pane, by the control group each one explains.
export const FRAME_HELP = {
  startingFrame: {
    titleKey: 'startingFrame',
    descriptionKey: 'startingFrameDescription',
    icon: 'image-solid',
  },
  endingFrame: { titleKey: 'endingFrame', descriptionKey: 'endingFrameDescription', icon: 'image-solid' },
  loop: { titleKey: 'loop', descriptionKey: 'loopDescription', icon: 'repeat-solid' },
  motion: { titleKey: 'motion', descriptionKey: 'motionDescription', icon: 'person-running-fast-solid' },
  resolution: {
    titleKey: 'resolution',
    descriptionKey: 'resolutionDescription',
    icon: 'ruler-combined-solid',
  },
  batchSize: { titleKey: 'batchSize', descriptionKey: 'batchSizeDescription', icon: 'grid-2-solid' },
} as const satisfies Record<string, HelpDescriptor>;

/**
 * Derived from the table, so an entry added there widens this union too.
 */
export type FrameHelpKey = keyof typeof FRAME_HELP;
