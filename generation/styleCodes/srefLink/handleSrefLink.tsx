import { translate } from '../../../i18n';
import { incomingLinks } from '../../../services/incomingLinks';
import { track } from '../../../services/analytics';
import { getSharedStyle } from '../../../services/client/styles';
import { API } from '../../../services/config';
import { sleep } from '../../../core/sleep';
import { showModal } from '../../../ui/modal';
import { findSavedStyle } from '../srefStore';
import { parseSharedStyleLink } from './parseSharedStyleLink';
import { showSaveStyleModal } from './showSaveStyleModal';
import { SrefLinkContent } from './SrefLinkContent';

const ADD_CODE = 0;

// Shows the style behind a shared-style link and offers to save it. Anything else, or a style
// the service does not answer, is ignored without a word. Resolves when the dialogs have closed.
export async function handleSrefLink(address: string): Promise<void> {
  const link = parseSharedStyleLink(address, { serviceUrl: API.url, ownOrigin: incomingLinks.ownOrigin() });
  if (!link) return;
  const shared = await getSharedStyle({ ownerQxId: link.ownerId, styleCode: link.styleCode });
  if (!shared) return;
  const saved = findSavedStyle(shared.style_code);
  track('Shown shared style code', {
    Name: shared.name,
    'Owner ID': shared.owner.user_id,
    'Author ID': shared.author.user_id,
    'Style Code': shared.style_code,
    Thumbnails: shared.thumbnails.map((thumbnail) => thumbnail.image_url),
    'Already Saved?': saved !== undefined,
  });
  const { index } = await showModal({
    title: translate('addStyleCode'),
    content: <SrefLinkContent sharedData={shared} alreadySavedStyle={saved} />,
    areButtonsVertical: true,
    buttons: [
      {
        k: 'addCode',
        icon: 'plus-solid',
        type: 'primary',
        disabled: saved !== undefined,
        testID: 'sref-link-add',
      },
      { k: 'no', icon: 'chevron-left-solid', type: 'secondary', testID: 'sref-link-no' },
    ],
  });
  if (index !== ADD_CODE) return;
  // The add dialog leaves the screen first: one dialog at a time.
  await sleep(0);
  await showSaveStyleModal({
    styleCode: shared.style_code,
    authorId: shared.author.user_id,
    authorUsername: shared.author.username,
    defaultName: shared.name,
    thumbnails: shared.thumbnails.map((thumbnail) => ({
      jobId: thumbnail.job_id,
      gridIndex: thumbnail.grid_index,
      imageUrl: thumbnail.image_url,
    })),
  });
}
