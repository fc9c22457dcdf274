/*
 * Checks the tab bar in two ways: focusedTabs on hand-written navigation states, and the drawn bar
 * inside real stack and tab navigators. The second part is one continuous sequence in which each
 * step starts from the tab the previous one left in front: Imagine, You, Feed, then a job screen
 * over them. The steps and the state checks share the RootNavigation ref, which the container
 * fills when it mounts.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RootNavigation } from '../core/navigation/rootNavigation';
import type { MainTabParamList, RootStackParamList } from '../core/navigation/types';
import { renderWithProviders } from '../test/renderWithProviders';
import { focusedTabs, NewTabBarComponent } from './NewTabBarComponent';

// The badge beside the Imagine icon is replaced by an empty component, so the bar can be drawn
// without whatever the real one reads.
jest.mock('./cards/BadgeCount', () => ({ BadgeCount: () => null }));

/**
 * Builds the nested state of the tab navigator; the index picks the tab in front, so tabs(2) means
 * "You".
 */
const tabs = (index: number) => ({ index, routes: [{ name: 'Feed' }, { name: 'Imagine' }, { name: 'You' }] });

describe('focused tabs', () => {
  // Besides drawn tabs, the table covers a Main route that has no nested state yet, where its
  // "screen" parameter decides, and an undefined state, which must give an empty list rather than
  // throw.
  it.each([
    ['the tabs on "Feed"', { index: 0, routes: [{ name: 'Main', state: tabs(0) }] }, ['Feed']],
    ['the tabs on "You"', { index: 0, routes: [{ name: 'Main', state: tabs(2) }] }, ['You']],
    [
      'tabs not drawn yet, asked for "Imagine"',
      { index: 0, routes: [{ name: 'Main', params: { screen: 'Imagine' } }] },
      ['Imagine'],
    ],
    [
      'a job screen over the tabs',
      { index: 1, routes: [{ name: 'Main', state: tabs(1) }, { name: 'Job' }] },
      [],
    ],
    [
      'a dialog over the tabs',
      { index: 1, routes: [{ name: 'Main', state: tabs(0) }, { name: 'Generic' }] },
      [],
    ],
    ['no state yet', undefined, []],
  ])('%s', (_case, state, expected) => {
    expect(focusedTabs(state)).toEqual(expected);
  });
});

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createMaterialTopTabNavigator<MainTabParamList>();
const Blank = () => <View />;

/**
 * Stands in for the main screen with the same three route names, since the bar finds its tabs by
 * name. The bar sits beside the navigator, not in its tabBar slot.
 */
function Main() {
  return (
    <View style={{ flex: 1 }}>
      <Tabs.Navigator tabBar={() => null} initialRouteName="Imagine" screenOptions={{ lazy: false }}>
        <Tabs.Screen name="Feed" component={Blank} />
        <Tabs.Screen name="Imagine" component={Blank} />
        <Tabs.Screen name="You" component={Blank} />
      </Tabs.Navigator>
      <NewTabBarComponent />
    </View>
  );
}

/**
 * Gives all selected tabs, not just the first, so comparing with a one-item list also proves that
 * the other two are not selected.
 */
const selected = () =>
  (['feed', 'imagine', 'you'] as const).filter((tab) => {
    // The selected flag may reach the host element as aria-selected or inside accessibilityState,
    // so both places are read.
    const { props } = screen.getByTestId(`tab-button-${tab}`);
    return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
  });

describe('the tab bar', () => {
  it('selects a tab by its button, follows the navigation state and counts none under a job screen', async () => {
    renderWithProviders(
      <NavigationContainer ref={RootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} initialParams={{ screen: 'Imagine' }} />
          <Stack.Screen name="Job" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets pending promises and the state updates they cause settle before the first reading.
    await act(async () => undefined);
    expect(selected()).toEqual(['imagine']);
    fireEvent.press(screen.getByTestId('tab-button-you'));
    expect(selected()).toEqual(['you']);
    // Pressing the tab in front changes nothing.
    const before = RootNavigation.getRootState();
    fireEvent.press(screen.getByTestId('tab-button-you'));
    expect(RootNavigation.getRootState()).toEqual(before);
    await act(async () => RootNavigation.navigate('Main', { screen: 'Feed' }));
    expect(selected()).toEqual(['feed']);
    // The screens under a job screen may be set aside; the bar's answer comes from the state.
    await act(async () => RootNavigation.dispatch(StackActions.push('Job', { job: {} as never, index: 0 })));
    // Main still holds its nested state with "Feed" in front, but the root's focused route is now
    // Job, so no tab counts.
    expect(focusedTabs(RootNavigation.getRootState())).toEqual([]);
  });
});
