import { interpolateColor } from 'react-native-reanimated';

import { pictureCount, type JobRecord } from '../services/records/job';
import { COLORS } from '../ui/theme';

export const SCREEN_MARGIN = 16;
export const PAGE_GAP = 8;
export const PANEL_GAP = 8;
// A page without a usable size is drawn square so it never comes out zero or endless wide.
const PLACEHOLDER_ASPECT = 1;

export type JobScreenSizes = {
  count: number;
  // The page opened first, always one of the job's pictures.
  index: number;
  aspect: number;
  // The job's event gives no positive width and height.
  isPlaceholder: boolean;
  imageHeight: number;
  pictureWidth: number;
  panelWidth: number;
  stride: number;
  // Free space before the first page and after the last, so the page in view is centred.
  pagerInset: number;
};

type JobSizeFields = Pick<JobRecord, 'event'>;

export function jobScreenSizes(
  window: { width: number; height: number },
  job: JobSizeFields,
  index: number | undefined,
): JobScreenSizes {
  const width = job.event?.width ?? 0;
  const height = job.event?.height ?? 0;
  const isPlaceholder = !(width > 0 && height > 0 && Number.isFinite(width / height));
  const aspect = isPlaceholder ? PLACEHOLDER_ASPECT : width / height;
  const count = pictureCount(job.event?.batchSize, 1);
  const wanted = typeof index === 'number' && Number.isFinite(index) ? Math.floor(index) : 0;
  const panelWidth = Math.max(0, window.width - 2 * SCREEN_MARGIN);
  const imageHeight = Math.max(0, Math.min(window.height * 0.5 - 32, panelWidth / aspect));
  const pictureWidth = imageHeight * aspect;
  return {
    count,
    index: Math.min(count - 1, Math.max(0, wanted)),
    aspect,
    isPlaceholder,
    imageHeight,
    pictureWidth,
    panelWidth,
    stride: pictureWidth + PAGE_GAP,
    pagerInset: SCREEN_MARGIN + (panelWidth - pictureWidth) / 2,
  };
}

// The pager's position as a fractional page index.
export function pagerPosition(offset: number, stride: number): number {
  'worklet';
  return stride > 0 ? offset / stride : 0;
}

// The page a scroll that stopped at `offset` settles on: the nearest, at most one page from
// where the drag began.
export function snapPage(offset: number, stride: number, startPage: number, count: number): number {
  const nearest = Math.round(pagerPosition(offset, stride));
  const limited = Math.min(startPage + 1, Math.max(startPage - 1, nearest));
  return Math.min(count - 1, Math.max(0, limited));
}

// How far the row of panels moves for a pager offset.
export function panelShift(offset: number, stride: number, panelWidth: number): number {
  'worklet';
  return stride > 0 ? (-offset * (panelWidth + PANEL_GAP)) / stride : 0;
}

export const DOT_WIDE = 64;
export const DOT_NARROW = 32;

export const DOT_COLORS = {
  idle: { current: COLORS.paper, away: COLORS.black },
  submitted: { current: COLORS.primary, away: COLORS.secondary },
} as const;

// A dot's width and colour for the pager position: widest and in its current colour while its
// picture is centred.
export function dotAppearance(position: number, index: number, submitted: boolean) {
  'worklet';
  const distance = Math.min(1, Math.abs(position - index));
  const colors = submitted ? DOT_COLORS.submitted : DOT_COLORS.idle;
  return {
    width: DOT_WIDE - (DOT_WIDE - DOT_NARROW) * distance,
    backgroundColor: interpolateColor(distance, [0, 1], [colors.current, colors.away], 'LAB'),
  };
}

// The dark layer behind the sheet, fading out while it is pulled down.
export function backdropOpacity(scrollY: number): number {
  'worklet';
  return Math.min(1, Math.max(0, 1 + scrollY / 100));
}

const MIN_PAGE_SCALE = 0.4;
const PAGE_RADIUS = 8;

// A page shrinks from below while the content scrolls up, about a point on its bottom edge
// under the page in view, so the row of pages stays together; its corners keep their radius on
// screen.
export function pageShrink(
  scrollX: number,
  scrollY: number,
  index: number,
  imageHeight: number,
  pictureWidth: number,
) {
  'worklet';
  const scale =
    imageHeight > 0 ? Math.max(MIN_PAGE_SCALE, (imageHeight - Math.max(0, scrollY)) / imageHeight) : 1;
  const pivotX = (scrollX - index) * pictureWidth;
  const pivotY = imageHeight / 2;
  return {
    scale,
    borderRadius: PAGE_RADIUS / scale,
    transform: [
      { translateX: pivotX },
      { translateY: pivotY },
      { scale },
      { translateX: -pivotX },
      { translateY: -pivotY },
    ],
  };
}
