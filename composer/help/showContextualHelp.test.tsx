/*
 * Follows help entries from the registry to the sheet: grouping them, opening the dialog and
 * folding its groups. Entries are mostly built by hand with a chosen mount count and passed in
 * directly, so the grouping and folding tests do not depend on what is registered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { drawnIcons } from '../../test/drawnIcons';
import { openedDialog } from '../../ui/dialogs/testing';
import { type HelpEntries, useContextualHelpStore } from '../../ui/help/contextualHelpStore';
import { groupHelpEntries } from '../../ui/help/helpGroups';
import { ContextualHelpContent, showContextualHelp } from './showContextualHelp';

jest.mock('../../core/navigation/rootNavigation');

/**
 * The description is the same for all entries because the tests tell them apart by key or title. A
 * mountCount of 0 stands for an entry that no mounted component declares.
 */
const entry = (titleKey: 'model' | 'aspectRatio' | 'newFolder', mountCount = 1) => ({
  mountCount,
  descriptor: { titleKey, icon: 'circle-plus-solid', descriptionKey: 'newFolderDescription' as const },
});

describe('the help sheet', () => {
  // The aspect ratio is inserted first yet comes out second, so the order is that of the groups,
  // not of the map. The unlisted key is dropped, and newFolder is too because its count is 0; its
  // group then has nothing left and disappears.
  it('groups the entries by the fixed groups, in their order, leaving out unknown keys', () => {
    const entries: HelpEntries = new Map([
      ['aspectRatio', entry('aspectRatio')],
      ['model', entry('model')],
      ['notAHelpKey', entry('model')],
      ['newFolder', entry('newFolder', 0)],
    ]);
    expect(groupHelpEntries(entries).map((g) => [g.labelKey, g.entries.map((e) => e.key)])).toEqual([
      ['helpGroupModelAndStyleSettings', ['model']],
      ['helpGroupAspectRatioSettings', ['aspectRatio']],
    ]);
  });

  // The first call counts on an empty registry, so it has to come before the register call.
  it('opens nothing with nothing declared, and the given entries in place of the declared ones', async () => {
    showContextualHelp();
    expect(await openedDialog()).toBeUndefined();
    useContextualHelpStore.getState().register('model', entry('model').descriptor);
    // The model entry is declared at this point, so its absence from the sheet shows that the
    // override replaces the declared entries instead of joining them.
    showContextualHelp({ entriesOverride: new Map([['newFolder', entry('newFolder')]]) });
    const dialog = await openedDialog();
    expect(dialog?.buttons).toEqual([]);
    render(dialog?.content as ReactElement);
    expect(screen.getByText('Folders')).toBeTruthy();
    expect(screen.queryByText('Model')).toBeNull();
  });

  // The count goes from 2 to 1 and the key stays; the last unregister removes it. Withdrawing an
  // unknown key in between returns the very same state object.
  it('counts declarations per key and drops a key with its last one', () => {
    const { register, unregister } = useContextualHelpStore.getState();
    register('raw', entry('model').descriptor);
    register('raw', entry('aspectRatio').descriptor);
    unregister('raw');
    expect(useContextualHelpStore.getState().entries.get('raw')).toMatchObject({ mountCount: 1 });
    const before = useContextualHelpStore.getState();
    unregister('nothing');
    expect(useContextualHelpStore.getState()).toBe(before);
    unregister('raw');
    expect(useContextualHelpStore.getState().entries.has('raw')).toBe(false);
  });

  // Starts with the aspect ratio group open, the second of two. Pressing the other heading opens
  // that group and closes this one in the same step.
  it('opens the last group first, and one group at a time', () => {
    const groups = groupHelpEntries(
      new Map([
        ['model', entry('model')],
        ['aspectRatio', entry('aspectRatio')],
      ]),
    );
    render(<ContextualHelpContent groups={groups} />);
    expect(screen.queryByTestId('help-entry-model')).toBeNull();
    expect(screen.getByTestId('help-entry-aspectRatio')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-group-helpGroupModelAndStyleSettings'));
    expect(screen.getByTestId('help-entry-model')).toBeTruthy();
    expect(screen.queryByTestId('help-entry-aspectRatio')).toBeNull();
  });

  it('keeps the open group open when its heading is pressed, and a single group always open', () => {
    // Counts the fold arrows, one per heading when there are several groups and none when there is
    // a single one.
    const chevrons = () => drawnIcons().filter(({ name }) => name.startsWith('chevron-')).length;
    const two = groupHelpEntries(
      new Map([
        ['model', entry('model')],
        ['aspectRatio', entry('aspectRatio')],
      ]),
    );
    render(<ContextualHelpContent groups={two} />);
    expect(chevrons()).toBe(2);
    // This group is already open, so the press must neither close it nor open the other.
    fireEvent.press(screen.getByTestId('help-group-helpGroupAspectRatioSettings'));
    expect(screen.getByTestId('help-entry-aspectRatio')).toBeTruthy();
    expect(screen.queryByTestId('help-entry-model')).toBeNull();

    // After this second render, screen refers to the new tree, so the queries below see the single
    // group. Its heading is disabled because there is nothing to switch to.
    render(<ContextualHelpContent groups={groupHelpEntries(new Map([['model', entry('model')]]))} />);
    expect(chevrons()).toBe(0);
    expect(screen.getByTestId('help-group-helpGroupModelAndStyleSettings')).toBeDisabled();
    expect(screen.getByTestId('help-entry-model')).toBeTruthy();
  });
});
