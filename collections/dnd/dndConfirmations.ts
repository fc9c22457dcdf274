/*
 * Asks for confirmation of moodboard actions through one shared two-button dialog. The exported
 * functions supply the texts and the values to fill in; confirm translates them, shows the modal
 * and turns the pressed button into a boolean. Nothing is changed here, so acting on the answer is
 * left to the caller.
 */
import { translate, type TranslateOptions, type TranslationKey } from '../../i18n';
import { showModal } from '../../ui/modal';

type Confirmation = {
  title: TranslationKey;
  description: TranslationKey;
  /**
   * Fills in the description; the title is translated without options, so it cannot contain a name
   * or number.
   */
  options: TranslateOptions;
  danger?: boolean;
};

// Answers true only for the confirm button; cancel and a dismissal both answer false.
async function confirm({ title, description, options, danger }: Confirmation): Promise<boolean> {
  const { index } = await showModal({
    title: translate(title),
    description: translate(description, options),
    areButtonsVertical: true,
    buttons: [
      danger
        ? { k: 'confirm', type: 'dangerFilled', icon: 'trash-can-xmark-solid' }
        : { k: 'confirm', type: 'primary', icon: 'plus-solid' },
      { k: 'cancel', type: 'secondary', icon: 'chevron-left-solid' },
    ],
  });
  // Depends on the button order above: confirm is first and so has index 0. Swapping the two would
  // make cancel count as consent.
  return index === 0;
}

export const showAddMultipleImagesConfirmation = ({ numImages, name }: { numImages: number; name: string }) =>
  confirm({
    title: 'addImages',
    description: 'areYouSureYouWantToAddToMoodboard',
    options: { num: numImages, name },
  });

export const showCreateMoodboardWithMultipleImagesConfirmation = ({ numImages }: { numImages: number }) =>
  confirm({
    title: 'createMoodboard',
    description: 'areYouSureYouWantToCreateANewMoodboardWithNumImages',
    options: { num: numImages },
  });

export const showCopyMoodboardConfirmation = ({ name }: { name: string }) =>
  confirm({ title: 'copyMoodboard', description: 'areYouSureYouWantToCopyMoodboard', options: { name } });

/**
 * The one confirmation with the danger style, which swaps the primary button and plus icon for a
 * filled danger button with a trash icon.
 */
export const showDeleteMoodboardConfirmation = ({ name }: { name: string }) =>
  confirm({
    title: 'deleteMoodboard',
    description: 'areYouSureYouWantToDeleteName',
    options: { name },
    danger: true,
  });
