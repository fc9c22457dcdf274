import { blockState } from '../../generation';
import { translate } from '../../i18n';
import { showModal } from '../../ui/modal';

type MaskedJob = { id: string; user_id?: string; username?: string };

// A press on a masked picture: the block in force at that moment decides the offer. The block
// store writes the change through itself; the picture redraws from it.
export async function offerToUnblock(job: MaskedJob): Promise<void> {
  if (job.user_id !== undefined && blockState.blockedUsers.has(job.user_id)) {
    const userId = job.user_id;
    await showModal({
      title: translate('unblockUsername', { user: job.username ?? '' }),
      description: translate('thisJobWasCreatedBy'),
      areButtonsVertical: true,
      buttons: [
        {
          k: 'unblockUsername',
          options: { user: job.username ?? 'User' },
          type: 'primary',
          onPress: () => {
            blockState.blockedUsers.delete(userId);
          },
        },
        { k: 'no', type: 'secondary' },
      ],
    });
  } else if (blockState.blockedJobs.has(job.id)) {
    await showModal({
      title: translate('unhideJob'),
      description: translate('thisJobWasPreviouslyMarkedAsHidden'),
      areButtonsVertical: true,
      buttons: [
        {
          k: 'unhideJob',
          type: 'primary',
          onPress: () => {
            blockState.blockedJobs.delete(job.id);
          },
        },
        { k: 'no', type: 'secondary' },
      ],
    });
  }
}
