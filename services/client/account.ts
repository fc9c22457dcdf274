/*
 * Sends the signed-in user's account actions to the service, with each request run inside `guard`,
 * so an error thrown on the way is reported and becomes undefined instead of reaching the caller.
 * Most of the actions reduce the response to its ok flag: false is an error status or no bearer,
 * undefined is a call that threw. The profile and link calls validate the body against a schema
 * and give its content.
 */
import { useCallback } from 'react';

import { useAuthedFetch } from '../request/useAuthedFetch';
import { ManagementLinkAnswer, ProfileUpdateResult } from '../records/user';
import { wrappedParse } from '../utils/wrappedParse';
import { getFrom, guard, okOrFalse, postEmpty, postJson, readAnswer, serviceUrl } from './guard';

/**
 * The toast shows only when the request throws. An error status or a missing bearer gives a silent
 * false, so the caller has to act on false itself.
 */
export const markUserForDeletion = () =>
  guard(
    'markUserForDeletion',
    async () => okOrFalse(await postEmpty('/api/lumo-app/user/mark-for-deletion')),
    {
      toast: 'failedToMarkUserForDeletion',
    },
  );

export const unmarkUserForDeletion = () =>
  guard(
    'unmarkUserForDeletion',
    async () => okOrFalse(await postEmpty('/api/lumo-app/user/unmark-for-deletion')),
    {
      toast: 'failedToUnmarkUserForDeletion',
    },
  );

export const deleteUser = () =>
  guard('deleteUser', async () => okOrFalse(await postEmpty('/api/lumo-app/user/delete-user')), {
    toast: 'failedToDeleteUser',
  });

export const reportUser = ({ userId, reason }: { userId: string; reason: string }) =>
  guard(
    'reportUser',
    async () => okOrFalse(await postJson('/api/lumo-app/user/report', { user_id: userId, reason })),
    {
      toast: 'failedToReportUser',
    },
  );

// The callback stays the same function while the signed-in state holds. Signed out it sends
// nothing and gives nothing; a 401 is an answer here (false), not a reason to refresh.
export function useAcceptToS() {
  const fetcher = useAuthedFetch();
  return useCallback(async (): Promise<boolean | undefined> => {
    if (!fetcher) return undefined;
    return guard(
      'acceptToS',
      async () =>
        okOrFalse(
          await fetcher(serviceUrl('/api/lumo-app/user/accept-tos'), {
            method: 'POST',
            expectUnauthorized: true,
          }),
        ),
      { toast: 'failedToAcceptToS' },
    );
  }, [fetcher]);
}

// A refusal is the "invalid_profile" answer, read whatever the status.
export const updateUserProfile = ({ username, displayName }: { username: string; displayName: string }) =>
  guard('updateUserProfile', async () => {
    const response = await postJson('/api/lumo-app/profile/update', { username, display_name: displayName });
    // Signed out there is no body to read. Leaving here keeps that case from being reported as a
    // failure.
    if (!response) return undefined;
    return wrappedParse('updateUserProfile', ProfileUpdateResult, await response.json());
  });

export const setUserFlag = ({ flag }: { flag: string }) =>
  guard('setUserFlag', async () => okOrFalse(await postJson('/api/lumo-app/profile/set-flag', { flag })));

/**
 * Without a bearer `readAnswer` fails validation before `.url` is read, so `guard` reports it and
 * gives undefined, with no toast.
 */
export const getManagementLink = () =>
  guard(
    'getManagementLink',
    async () =>
      (
        await readAnswer(
          'getManagementLink',
          ManagementLinkAnswer,
          await getFrom('/api/mobile/get-management-link'),
        )
      ).url,
  );
