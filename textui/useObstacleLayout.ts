// Text flowing around obstacles for a screen: laid out again only when its inputs change.
import { useMemo } from 'react';

import { getLineHeight, type TextStyle } from '../textlayout/fonts';
import type { LayoutCursor } from '../textlayout/breaking/lineWalker';
import {
  layoutColumn,
  NO_CIRCLES,
  NO_RECTS,
  type CircleObstacle,
  type ColumnResult,
  type ObstacleLayoutOptions,
  type RectObstacle,
  type Region,
} from '../textlayout/layouts/obstacleLayout';
import { prepareWithSegments } from '../textlayout/prepare';
import { useStyleByLayoutFields } from './useStyleByFields';

/**
 * Only its two fields are read, and the layout gets a new cursor built from them, so this shared
 * object is never handed on.
 */
const START: LayoutCursor = { segmentIndex: 0, graphemeIndex: 0 };

/**
 * Works in two memoised stages: preparing depends on the text and layout style, placing also on
 * the geometry. Moving the region or an obstacle thus places the text again without preparing it.
 * Circles and rects are compared by identity, so a caller that builds new arrays at each redraw
 * lays out each time.
 */
export function useObstacleLayout(
  text: string,
  style: TextStyle,
  region: Region,
  circles: readonly CircleObstacle[] = NO_CIRCLES,
  rects: readonly RectObstacle[] = NO_RECTS,
  options: ObstacleLayoutOptions = {},
): ColumnResult {
  const layoutStyle = useStyleByLayoutFields(style);
  const prepared = useMemo(() => (text ? prepareWithSegments(text, layoutStyle) : null), [text, layoutStyle]);
  // Region and cursor are taken apart into plain values, so equal ones in new objects keep the
  // last result.
  const { x, y, width, height } = region;
  const { segmentIndex, graphemeIndex } = options.startCursor ?? START;
  const singleSlotOnly = options.singleSlotOnly ?? false;
  return useMemo(
    () =>
      prepared
        ? layoutColumn(
            prepared,
            { segmentIndex, graphemeIndex },
            { x, y, width, height },
            getLineHeight(layoutStyle),
            circles,
            rects,
            singleSlotOnly,
          )
        : { lines: [], cursor: { segmentIndex: 0, graphemeIndex: 0 } },
    [prepared, x, y, width, height, circles, rects, segmentIndex, graphemeIndex, singleSlotOnly, layoutStyle],
  );
}
