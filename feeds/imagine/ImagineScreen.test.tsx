import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect as mockUseEffect } from 'react';
import { Dimensions, Text as MockText, TextInput as MockTextInput, View } from 'react-native';

import { RootNavigation } from '../../core/navigation/rootNavigation';
import type { MainTabParamList, RootStackParamList } from '../../core/navigation/types';
import { drawerState } from '../../collections/folders/drawerState';
import { navigateToFolder } from '../../collections/folders/navigateToFolder';
import { useFolderStore } from '../../generation/folders/folderStore';
import { warpState } from '../../generation/warp/warpState';
import { renderWithProviders } from '../../test/renderWithProviders';
import ImagineScreen from './ImagineScreen';

/**
 * Gets an entry when a feed mounts or its folder changes, so an unchanged list proves that a feed
 * was neither remounted nor switched. The `mock` prefix lets the hoisted `jest.mock` factory refer
 * to it; it is read first when an effect runs, by which time it is initialised.
 */
const mockFeedMounts: (string | undefined)[] = [];
jest.mock('./NewImagineFeed', () => ({
  NewImagineFeed: ({ folderId }: { folderId?: string }) => {
    mockUseEffect(() => {
      mockFeedMounts.push(folderId);
    }, [folderId]);
    return <MockText testID={`feed-${folderId ?? 'recent'}`}>feed</MockText>;
  },
}));
jest.mock('./TabletImagine', () => ({ TabletImagine: () => null }));
jest.mock('../liveFeed/LiveFeed', () => ({ LiveFeed: () => null }));
jest.mock('../../composer', () => ({ PromptOverlay: () => null }));
// A text input gives the folder column an element whose identity can be compared before and after
// hiding.
jest.mock('../../collections/folders/FolderList', () => ({
  FolderList: () => <MockTextInput testID="folder-search" />,
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

const Root = createStackNavigator<RootStackParamList>();
const Tabs = createMaterialTopTabNavigator<MainTabParamList>();
const Blank = () => <View />;

function Main() {
  // With `lazy: false` both tabs mount at once, so moving between them changes focus and does not
  // mount or unmount the Imagine screen.
  return (
    <Tabs.Navigator tabBar={() => null} initialRouteName="Imagine" screenOptions={{ lazy: false }}>
      <Tabs.Screen name="Feed" component={Blank} />
      <Tabs.Screen name="Imagine" component={ImagineScreen} />
    </Tabs.Navigator>
  );
}

async function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  // Window and screen are set together, and `act` lets the components that listen for size changes
  // redraw before the test goes on.
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

// Store changes reach the screen after the current task.
async function settle(change: () => void) {
  await act(async () => change());
}

async function renderScreen() {
  // The container is bound to the app's own `RootNavigation` ref, so helpers such as
  // `navigateToFolder` act on this tree.
  renderWithProviders(
    <NavigationContainer ref={RootNavigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="Job" component={Blank} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // An empty asynchronous `act` flushes the updates still pending after the first render.
  await act(async () => undefined);
}

const folder = (id: string, title: string, hidden = false) => ({
  id,
  title,
  category: null,
  hidden,
  updated_time: new Date(0),
  jobs: [],
});

// The hidden folder column is still in the tree.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Reads the prop directly, which works while the title is the element's sole child.
 */
const title = () => screen.getByTestId('imagine-header-title').props.children as string;

beforeEach(() => {
  // Emptied in place, because the mocked feed keeps pushing into this same array.
  mockFeedMounts.length = 0;
  drawerState.isFolderDrawerOpen = false;
  warpState.didFail = false;
  useFolderStore.setState({ folders: [folder('f1', 'Beach days')] });
});

describe('ImagineScreen', () => {
  // The two sizes sit on either side of the limit: a square window is still standard, and one more
  // unit of width makes it a tablet.
  it.each([
    [800, 800, 'standard'],
    [801, 800, 'tablet'],
  ])('lays out %i x %i as %s', async (width, height, layout) => {
    await setWindow(width, height);
    await renderScreen();
    expect(screen.queryByTestId('tablet-composer-column') !== null).toBe(layout === 'tablet');
    // The drawer state starts closed, so the column is hidden even in the tablet layout and the
    // query has to include hidden elements.
    expect(screen.queryByTestId('tablet-drawer', HIDDEN_TOO) !== null).toBe(layout === 'tablet');
  });

  it('keeps the open folder, and the folder column, across a turn of the window', async () => {
    await setWindow(390, 844);
    await renderScreen();
    await settle(() => navigateToFolder('f1'));
    expect(title()).toBe('Beach days');
    // A copy is needed: compared with the live array itself, the later checks would pass whatever
    // the feeds did.
    const mounted = [...mockFeedMounts];

    // Opened while the window is upright, where the list belongs to the side drawer; the turn then
    // has to carry the open state over to the column.
    await settle(() => {
      drawerState.isFolderDrawerOpen = true;
    });
    await setWindow(844, 390);
    expect(screen.getByTestId('tablet-composer-column')).toBeTruthy();
    // Turning opened no feed anew and kept the list open, in the column now.
    expect(mockFeedMounts).toEqual(mounted);
    expect(drawerState.isFolderDrawerOpen).toBe(true);
    expect(screen.getByTestId('tablet-drawer', HIDDEN_TOO)).not.toHaveStyle({ display: 'none' });
    expect(title()).toBe('Beach days');

    // Hidden, the column keeps its list as it was.
    const search = screen.getByTestId('folder-search', HIDDEN_TOO);
    await settle(() => fireEvent.press(screen.getByTestId('imagine-header-folders')));
    expect(drawerState.isFolderDrawerOpen).toBe(false);
    expect(screen.getByTestId('tablet-drawer', HIDDEN_TOO)).toHaveStyle({ display: 'none' });
    await settle(() => fireEvent.press(screen.getByTestId('imagine-header-folders')));
    expect(screen.getByTestId('tablet-drawer', HIDDEN_TOO)).not.toHaveStyle({ display: 'none' });
    // `toBe` asks for the very same element, so a column that was unmounted and built again would
    // fail even if it looked alike.
    expect(screen.getByTestId('folder-search', HIDDEN_TOO)).toBe(search);

    await setWindow(390, 844);
    expect(screen.queryByTestId('tablet-composer-column')).toBeNull();
    expect(mockFeedMounts).toEqual(mounted);
    expect(drawerState.isFolderDrawerOpen).toBe(true);
  });

  it('titles the header by the open folder, following renames and archiving', async () => {
    await setWindow(390, 844);
    await renderScreen();
    expect(title()).toBe('Your Recent Jobs');
    await settle(() => navigateToFolder('f1'));
    expect(title()).toBe('Beach days');
    await settle(() => useFolderStore.getState().renameCachedFolder({ folderId: 'f1', title: 'Dunes' }));
    expect(title()).toBe('Dunes');
    // The test does not navigate here, so the title has to fall back because the folder left the
    // store, not because the route changed.
    await settle(() => useFolderStore.getState().deleteCachedFolder({ folderId: 'f1' }));
    expect(title()).toBe('Your Recent Jobs');
    await settle(() => navigateToFolder());
    expect(title()).toBe('Your Recent Jobs');
  });

  it('shows the real-time warning while the socket fails', async () => {
    await setWindow(390, 844);
    await renderScreen();
    expect(screen.queryByTestId('real-time-warning')).toBeNull();
    // The flag is changed both ways, to show that the warning also goes away again after a
    // recovery.
    await settle(() => {
      warpState.didFail = true;
    });
    expect(screen.getByText("Can't connect to real-time updates!")).toBeTruthy();
    await settle(() => {
      warpState.didFail = false;
    });
    expect(screen.queryByTestId('real-time-warning')).toBeNull();
  });

  it('sets a dark status bar while the tab is in front and a light one otherwise', async () => {
    await setWindow(390, 844);
    await renderScreen();
    expect(jest.mocked(setStatusBarStyle)).toHaveBeenLastCalledWith('dark');
    // The Imagine tab stays mounted behind the other one, so the light style here comes from the
    // loss of focus, not from the clean-up on unmount. Checking the last call leaves calls from
    // earlier tests out of account.
    await settle(() => RootNavigation.navigate('Main', { screen: 'Feed' }));
    expect(jest.mocked(setStatusBarStyle)).toHaveBeenLastCalledWith('light');
    await settle(() => RootNavigation.navigate('Main', { screen: 'Imagine' }));
    expect(jest.mocked(setStatusBarStyle)).toHaveBeenLastCalledWith('dark');
  });
});
