/*
 * Builds the more menu as plain data from five facts about the job and its viewer, and builds the
 * job's web address. The list starts with three fixed entries, continues with the owner's or the
 * viewer's choices, and ends with the report.
 */
import type { TranslationKey } from '../../i18n';
import { WEB_ORIGIN } from '../../services/config';
import { encodeComponent } from '../../services/utils/uriComponent';
import type { ButtonType } from '../../ui/buttons';

export type MoreMenuFacts = {
  own: boolean;
  published: boolean;
  hidden: boolean;
  flagged: boolean;
  authorBlocked: boolean;
};

export type MoreEntryId =
  'viewOnWeb' | 'copyId' | 'copyPrompt' | 'unpublish' | 'publish' | 'unhide' | 'hide' | 'block' | 'report';

export type MoreEntry = {
  id: MoreEntryId;
  k: TranslationKey;
  icon: string;
  type: ButtonType;
  disabled: boolean;
};

/**
 * Entries are enabled unless a caller passes the last argument.
 */
const entry = (
  id: MoreEntryId,
  k: TranslationKey,
  icon: string,
  type: ButtonType,
  disabled = false,
): MoreEntry => ({
  id,
  k,
  icon,
  type,
  disabled,
});

// The more menu's entries, in order, for what is known when it opens.
export function moreMenuEntries({
  own,
  published,
  hidden,
  flagged,
  authorBlocked,
}: MoreMenuFacts): MoreEntry[] {
  const entries = [
    entry('viewOnWeb', 'viewOnWeb', 'link-solid', 'secondary'),
    entry('copyId', 'copyId', 'clipboard-solid', 'secondary'),
    entry('copyPrompt', 'copyPrompt', 'clipboard-solid', 'secondary'),
  ];
  if (own) {
    // Adds two entries, one per toggle: published picks unpublish or publish, hidden picks unhide
    // or hide. A flagged job keeps its hide toggle in view but disabled.
    entries.push(
      published
        ? entry('unpublish', 'unpublish', 'eye-slash-solid', 'danger')
        : entry('publish', 'publish', 'eye-solid', 'secondary'),
      hidden
        ? entry('unhide', 'unhide', 'trash-can-slash-solid', 'secondary', flagged)
        : entry('hide', 'hide', 'trash-can-solid', 'danger', flagged),
    );
  } else {
    // Published and hidden are not consulted for another user's job. An author who is already
    // blocked leaves the entry visible but disabled.
    entries.push(entry('block', 'blockUsername', 'user-xmark-solid', 'danger', authorBlocked));
  }
  entries.push(entry('report', 'report', 'flag-solid', 'danger', flagged));
  return entries;
}

// On the product's own web origin, never the debug override.
export function jobWebPage(jobId: string, index: number): string {
  // Escaping keeps the id within one path segment: "a/b" becomes "a%2Fb". Truncating drops a
  // fraction, so an index of 2.7 gives index=2.
  return `${WEB_ORIGIN}/jobs/${encodeComponent(jobId)}?index=${Math.trunc(index)}`;
}
