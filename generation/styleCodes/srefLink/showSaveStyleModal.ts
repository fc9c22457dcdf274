import { translate } from '../../../i18n';
import { track } from '../../../services/analytics';
import { showModal } from '../../../ui/modal';
import { saveStyle } from '../srefStore';

export type SaveStyleArgs = {
  styleCode: string;
  authorId: string;
  authorUsername: string;
  defaultName?: string;
  thumbnails: { jobId: string; gridIndex: number; imageUrl: string }[];
};

const CONFIRM = 0;

// Asks for a name and saves the code under it. A name of blanks is no name: the dialog stays
// open. The dialog closes once the save has finished, whatever its outcome (the store shows the
// failure). Resolves when it has closed.
export async function showSaveStyleModal(args: SaveStyleArgs): Promise<void> {
  await showModal({
    title: translate('saveStyle'),
    placeholder: translate('newStyle'),
    defaultTextValue: args.defaultName ?? '',
    textInputOptions: { testID: 'save-style-name' },
    areButtonsVertical: true,
    buttons: [
      { k: 'confirm', icon: 'plus-solid', type: 'primary', testID: 'save-style-confirm' },
      { k: 'cancel', icon: 'chevron-left-solid', type: 'secondary', testID: 'save-style-cancel' },
    ],
    resolveCallback: async ({ index, text }) => {
      if (index !== CONFIRM) return true;
      const name = (text ?? '').trim();
      if (name === '') return false;
      track('Saved style code', {
        Name: name,
        'Author ID': args.authorId,
        'Style Code': args.styleCode,
        Thumbnails: args.thumbnails.map((thumbnail) => thumbnail.imageUrl),
      });
      await saveStyle({
        style_code: args.styleCode,
        name,
        author_qxid: args.authorId,
        author_username: args.authorUsername,
        thumbnails: args.thumbnails.map(({ jobId, gridIndex, imageUrl }) => ({
          job_id: jobId,
          grid_index: gridIndex,
          image_url: imageUrl,
        })),
      });
      return true;
    },
  });
}
