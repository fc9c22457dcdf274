/*
 * Sends the personalization requests: listing, creating, renaming and deleting profiles, fetching
 * pairs and grids to rank, and submitting ratings. Each function runs inside guard, which turns a
 * thrown error into an undefined result, so callers must handle undefined. Inside it the
 * camel-case arguments are rewritten to the snake-case keys of the server, the request is sent,
 * and readAnswer checks the response against a record. The function's name is passed to both guard
 * and readAnswer and should stay the same in the two.
 */
import { SuccessMessage } from '../records/common';
import {
  CreateProfileAnswer,
  PersonalizationListAnswer,
  ProfileGridAnswer,
  ProfilePairsAnswer,
  type ProfileRecord,
} from '../records/profile';
import { pathSegment } from '../request/pathSegment';
import { getFrom, guard, postEmpty, postJson, readAnswer } from './guard';

/**
 * One round of choices in the grid, as job image ids such as "j1@0". In the tests the seen list
 * holds winners and losers together.
 */
export type GridSelection = {
  winnerJobImageIds: string[];
  loserJobImageIds: string[];
  seenJobImageIds: string[];
};

export type RatingMetadata = {
  numLeft: number;
  numRight: number;
  numSkips: number;
  dwellTime: number;
  startTime: number;
  screenWidth: number;
  screenHeight: number;
};

export type RatingArgs = { token: string; selection: 'left' | 'right' | 'skip'; metadata: RatingMetadata };

/**
 * pathSegment encodes the id and throws on one such as "..". Call this inside the guard callback,
 * as below, so that the throw becomes an undefined result and not an exception in the caller.
 */
const profilePath = (profileId: string, action: string) =>
  `/api/lumo-app/personalization/${pathSegment(profileId)}/${action}`;

// Bad profiles are dropped; one bad moodboard fails the whole answer.
export const listPersonalizationProfiles = () =>
  guard('listPersonalizationProfiles', async () => {
    const response = await getFrom('/api/lumo-app/personalization/list');
    const { profiles, moodboards } = await readAnswer(
      'listPersonalizationProfiles',
      PersonalizationListAnswer,
      response,
    );
    // Passes on just these two fields, so anything else the record might hold stays out of the
    // result.
    return { profiles, moodboards };
  });

export const getProfilePairs = ({
  profileId,
  datasetNum,
  treePath,
}: {
  profileId: string;
  datasetNum?: number;
  treePath?: string;
}) =>
  guard(
    'getProfilePairs',
    async () => {
      // JSON.stringify leaves out keys whose value is undefined, so without datasetNum and
      // treePath the body is just { profile_id }. A null would be sent.
      const body = { profile_id: profileId, dataset_num: datasetNum, tree_path: treePath };
      return readAnswer(
        'getProfilePairs',
        ProfilePairsAnswer,
        await postJson('/api/lumo-app/personalization/pairs', body),
      );
    },
    { event: 'Failed to parse getProfilePairs' },
  );

export const getProfileGrid = ({
  profileId,
  gridSelections,
}: {
  profileId: string;
  gridSelections: GridSelection[];
}) =>
  guard(
    'getProfileGrid',
    async () => {
      // The keys are mapped one by one, so a field added to GridSelection is not sent until it is
      // added here. An empty selection list is sent as an empty array.
      const body = {
        profile_id: profileId,
        grid_selections: gridSelections.map((selection) => ({
          winner_job_image_ids: selection.winnerJobImageIds,
          loser_job_image_ids: selection.loserJobImageIds,
          seen_job_image_ids: selection.seenJobImageIds,
        })),
      };
      return readAnswer(
        'getProfileGrid',
        ProfileGridAnswer,
        await postJson('/api/lumo-app/personalization/grid', body),
      );
    },
    { event: 'Failed to parse getProfileGrid' },
  );

export const submitRating = ({ token, selection, metadata }: RatingArgs) =>
  guard('submitRating', async () => {
    // Spelled out for the same reason as in getProfileGrid: the server's keys differ from those of
    // RatingMetadata, and the numbers pass through unchanged.
    const body = {
      token,
      selection,
      metadata: {
        num_left: metadata.numLeft,
        num_right: metadata.numRight,
        num_skips: metadata.numSkips,
        dwell_time: metadata.dwellTime,
        start_time: metadata.startTime,
        screen_width: metadata.screenWidth,
        screen_height: metadata.screenHeight,
      },
    };
    return readAnswer(
      'submitRating',
      SuccessMessage,
      await postJson('/api/lumo-app/personalization/submit', body),
    );
  });

export const createProfile = ({
  name,
  service,
  version,
}: {
  name: string;
  /**
   * Taken from the record type, so a new service or version is allowed here once the record
   * accepts it.
   */
  service: ProfileRecord['service'];
  version: ProfileRecord['version'];
}) =>
  guard('createProfile', async () =>
    readAnswer(
      'createProfile',
      CreateProfileAnswer,
      await postJson('/api/lumo-app/personalization/create', { name, service, version }),
    ),
  );

export const renameProfile = ({ profileId, newName }: { profileId: string; newName: string }) =>
  guard('renameProfile', async () =>
    readAnswer(
      'renameProfile',
      SuccessMessage,
      await postJson(profilePath(profileId, 'rename'), { new_name: newName }),
    ),
  );

/**
 * Sends no body but still the JSON content type, which jsonHeader asks for.
 */
export const deleteProfile = ({ profileId }: { profileId: string }) =>
  guard('deleteProfile', async () =>
    readAnswer(
      'deleteProfile',
      SuccessMessage,
      await postEmpty(profilePath(profileId, 'delete'), { jsonHeader: true }),
    ),
  );
