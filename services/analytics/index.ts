import { createAnalytics } from './client';

export type { Analytics, AnalyticsOptions, AnalyticsProperties, TrackOptions } from './types';

// The one analytics client of the app.
export const analytics = createAnalytics();

export const track = analytics.track;
