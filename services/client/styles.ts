/*
 * Saves, deletes, shares and looks up styles by their code. The calls run inside guard with a
 * failure value of their own, so an error comes out as false or null. Saving, deleting and sharing
 * go through postJson and need a signed-in user, while the lookup of a shared style uses
 * versionedFetch directly. Only that lookup validates a response body; the others look at the
 * status.
 */
import { authState } from '../../core/authState';
import { API } from '../config';
import { SharedStyleAnswer } from '../records/style';
import { pathSegment } from '../request/pathSegment';
import { versionedFetch } from '../request/versionedFetch';
import { wrappedParse } from '../utils/wrappedParse';
import { guard, JSON_HEADERS, okOrFalse, postJson, serviceUrl } from './guard';

export type StyleThumbnail = { jobId: string; gridIndex: number };

/**
 * Renames the keys for the server; order and duplicates are kept, and an empty list stays an empty
 * array.
 */
const thumbnailBody = (thumbnails: StyleThumbnail[]) =>
  thumbnails.map(({ jobId, gridIndex }) => ({ job_id: jobId, grid_index: gridIndex }));

// Saving under a new name renames a saved style.
export const saveStyle = ({
  styleCode,
  name,
  authorQxId,
  thumbnails,
}: {
  styleCode: string;
  name: string;
  authorQxId: string;
  thumbnails: StyleThumbnail[];
}) =>
  guard(
    'saveStyle',
    async () =>
      okOrFalse(
        await postJson('/api/lumo-app/style/save', {
          style_code: styleCode,
          name,
          author_qxid: authorQxId,
          thumbnails: thumbnailBody(thumbnails),
        }),
      ),
    { failure: false },
  );

/**
 * The result is a plain flag: false covers a refusal, a lost connection and a signed-out user
 * alike.
 */
export const deleteStyle = ({ styleCode }: { styleCode: string }) =>
  guard(
    'deleteStyle',
    async () => okOrFalse(await postJson('/api/lumo-app/style/delete', { style_code: styleCode })),
    {
      failure: false,
    },
  );

// The link that opens the shared style on another device: base address, "shared_style", the
// owner and the code.
export const shareStyle = ({ styleCode, thumbnails }: { styleCode: string; thumbnails: StyleThumbnail[] }) =>
  guard(
    'shareStyle',
    async (): Promise<string | null> => {
      const response = await postJson('/api/lumo-app/style/share', {
        style_code: styleCode,
        thumbnails: thumbnailBody(thumbnails),
      });
      // postJson may give no response, hence the optional access. A refusal such as 403 ends here
      // as null, without an error being thrown.
      if (!response?.ok) return null;
      const ownerId = authState.id;
      // Without an owner there is no link to build. The throw is caught by guard, so the caller
      // gets null.
      if (!ownerId) throw new Error('User is not logged in');
      // Both parts are encoded, so a slash in either cannot add a path segment. Owner "u1" and
      // code "123" give /shared_style/u1/123 after the base address.
      return `${API.url}/shared_style/${pathSegment(ownerId)}/${pathSegment(styleCode)}`;
    },
    { failure: null },
  );

// Needs no sign-in: whoever holds a link may look at it.
export const getSharedStyle = ({ ownerQxId, styleCode }: { ownerQxId: string; styleCode: string }) =>
  guard(
    'getSharedStyle',
    async () => {
      // postJson would need a signed-in user; this way the request goes out without a bearer. The
      // headers are copied so that the shared constant is not handed over.
      const response = await versionedFetch(serviceUrl('/api/lumo-app/style/get-shared-style'), {
        method: 'POST',
        headers: { ...JSON_HEADERS },
        body: JSON.stringify({ owner_qxid: ownerQxId, style_code: styleCode }),
      });
      // Tested before the body is read: an error page that is not JSON gives null quietly, while a
      // bad body under a good status throws in the parse and is reported by guard.
      if (!response.ok) return null;
      return wrappedParse('getSharedStyle', SharedStyleAnswer, await response.json()).shared_style;
    },
    { failure: null },
  );
