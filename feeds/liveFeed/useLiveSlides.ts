import { useCallback, useEffect, useRef, useState } from 'react';

import { type LiveSlide, SLIDE_PERIOD, slideStep } from './liveFeedModel';
import { liveFeedState } from './liveFeedState';

// The strip's slides, newest first: while active, one step every 2 s, the first 2 s after
// activation. The list stays as it is while inactive and is lost at unmount.
export function useLiveSlides(active: boolean, windowWidth: number) {
  const [slides, setSlides] = useState<readonly LiveSlide[]>([]);
  const current = useRef(slides);
  // Read at each step, so that a resize does not restart the timer.
  const width = useRef(windowWidth);
  useEffect(() => {
    width.current = windowWidth;
  }, [windowWidth]);

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      const next = slideStep(
        { queue: liveFeedState.jobs, slides: current.current, recentlySeen: liveFeedState.recentlySeen },
        width.current,
      );
      liveFeedState.jobs = [...next.queue];
      liveFeedState.recentlySeen = [...next.recentlySeen];
      if (next.slides === current.current) return;
      current.current = next.slides;
      setSlides(next.slides);
    }, SLIDE_PERIOD);
    return () => clearInterval(timer);
  }, [active]);

  const isNewest = useCallback((counter: number) => current.current[0]?.index === counter, []);
  return { slides, isNewest };
}
