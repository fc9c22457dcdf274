import type { NavigatorScreenParams } from '@react-navigation/native';

import type { QueuedModalParams } from '../modalTypes';

// The job and user records three routes carry are the service's: services/records/routeRecords.ts
// merges their shapes into these, so that the ground floor names nothing above it.
export interface RouteJob {
  id: string;
}
export interface RouteUser {
  user_id: string;
}

// Route parameters may hold callbacks and elements: the navigation state is never persisted.
export type MainTabParamList = {
  Feed: undefined;
  Imagine: NavigatorScreenParams<ImagineStackParamList> | undefined;
  You: undefined;
};

export type ImagineStackParamList = {
  User: undefined;
  Folder: { folderId: string };
};

// A picture that was on screen around an opened one.
export type VisibleJob = { id: string; index: number; url: string };

// The pictures around a picture opened from a grid, carried to the job screen for its events.
export type VisibleJobs = { adjacent: VisibleJob[]; otherFull: VisibleJob[]; otherPartial: VisibleJob[] };

// Screen-specific parameter records are filled in by the subsystems that own those screens.
export type RootStackParamList = {
  Main: { screen?: keyof MainTabParamList } | undefined;
  // `job` is always a full record; `index` the 0-based picture shown first.
  Job: { job: RouteJob; index: number; visibleJobs?: VisibleJobs; parentFeed?: string };
  Inpainting: { job: RouteJob; index: number };
  // The id of the profile to rank.
  Ranking: { profile: string };
  GridRanking: { profile: string };
  Settings: undefined;
  Quiz: { resolveCallback?: () => void } | undefined;
  ToS: { resolveCallback: (accepted: boolean) => void };
  // What a dialog draws is the interface kit's (ui/modal/types.ts): the route carries it.
  Generic: QueuedModalParams;
  AccountSettings: undefined;
  // `prevJob`: the job whose screen opened the page.
  User: { user: RouteUser; prevJob?: unknown };
};

export type RootRouteName = keyof RootStackParamList;
