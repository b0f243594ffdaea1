/*
 * Applies the splash's navigator actions to a mounted native stack and checks which routes are
 * left and which screens mounted. Every action is computed from the root state as it is at that
 * moment, so a test renders the stack first, builds the main screen under the splash if its case
 * needs it, and only then leaves the splash or pushes over it. The screens share one list of
 * mounts, which tells a screen that was kept from one that was made again.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { buildUnderSplash, leaveSplash, pushOverSplash } from './main_under_splash';
import { useSplashBack } from './splash_back';

type Routes = { splash: undefined; main: undefined; sign_in: undefined; update: undefined };
type Navigator = NavigationContainerRefWithCurrent<Routes>;

const Stack = createNativeStackNavigator<Routes>();
/**
 * Screen names in mount order, emptied before each test. A screen mounted a second time shows up
 * as a repeated name.
 */
let mounts: string[];

function Counted({ name }: { name: string }) {
  useDidMount(() => void mounts.push(name));
  return <Text>{name}</Text>;
}

function Splash() {
  useSplashBack();
  return <Counted name="splash" />;
}

/**
 * The stack starts with the splash alone at index 0, the one state in which `buildUnderSplash`
 * returns an action.
 */
function renderStack(): Navigator {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="splash"
          component={Splash}
          options={{ presentation: 'containedTransparentModal' }}
        />
        <Stack.Screen name="main">{() => <Counted name="main" />}</Stack.Screen>
        <Stack.Screen name="sign_in">{() => <Counted name="sign_in" />}</Stack.Screen>
        <Stack.Screen name="update">{() => <Counted name="update" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const names = (navigation: Navigator) =>
  navigation.getRootState()?.routes.map((route) => route.name);

/**
 * Returns the action as well as dispatching it, so that a test can tell "nothing to build" (null)
 * from a build that took place.
 */
function build(navigation: Navigator) {
  const action = buildUnderSplash(navigation.getRootState(), 'splash', 'main');
  if (action !== null) act(() => navigation.dispatch(action));
  return action;
}

/**
 * `pushOverSplash` has the same signature as `leaveSplash`, so it fits `make` too.
 */
function dispatch(navigation: Navigator, make: typeof leaveSplash, name: string) {
  act(() => navigation.dispatch(make(navigation.getRootState(), 'splash', name)));
}

beforeEach(() => {
  mounts = [];
});

describe('the main screen built under the splash', () => {
  it('lies under the splash, which stays the one it was and on top', () => {
    const navigation = renderStack();
    expect(build(navigation)).not.toBeNull();
    expect(names(navigation)).toEqual(['main', 'splash']);
    expect(navigation.getCurrentRoute()?.name).toBe('splash');
    // The reset hands the splash back with its own key. Without the key the navigator would treat
    // it as a new route and mount it again, adding a third entry here.
    expect(mounts).toEqual(['splash', 'main']);
    // Once: the splash is no longer alone.
    expect(build(navigation)).toBeNull();
  });

  // For `sign_in` the route below is `main`, so the names differ and the reset holds `sign_in`
  // alone: `main` was mounted but is dropped with the splash.
  test.each([
    ['the main screen', 'main', ['main'], ['splash', 'main']],
    ['another screen', 'sign_in', ['sign_in'], ['splash', 'main', 'sign_in']],
  ])('at the splash’s end, going to %s', (_name, target, stack, mounted) => {
    const navigation = renderStack();
    build(navigation);
    dispatch(navigation, leaveSplash, target);
    expect(names(navigation)).toEqual(stack);
    // The main screen uncovered is the one built, not a second one.
    expect(mounts).toEqual(mounted);
  });

  it('with nothing built under it, the splash is replaced as before', () => {
    const navigation = renderStack();
    dispatch(navigation, leaveSplash, 'main');
    expect(names(navigation)).toEqual(['main']);
    expect(mounts).toEqual(['splash', 'main']);
  });

  // Both cases end in the same stack by different actions: a reset that drops `main` and keeps the
  // splash's key, or a plain push.
  test.each([
    ['built under the splash', true, ['splash', 'update']],
    ['with nothing under the splash', false, ['splash', 'update']],
  ])('the update screen pushed %s leaves nothing under it', (_name, built, stack) => {
    const navigation = renderStack();
    if (built) build(navigation);
    dispatch(navigation, pushOverSplash, 'update');
    expect(names(navigation)).toEqual(stack);
    expect(mounts.filter((name) => name === 'splash')).toHaveLength(1);
    // Nothing is built under a splash that is covered.
    expect(build(navigation)).toBeNull();
  });

  test.each([
    ['go back', (navigation: Navigator) => navigation.goBack()],
    ['pop', (navigation: Navigator) => navigation.dispatch(StackActions.pop())],
    ['pop to the top', (navigation: Navigator) => navigation.dispatch(StackActions.popToTop())],
  ])('Back (%s) does not uncover it: the device leaves the app', (_name, back) => {
    // Replaced by a stub, so the test can count the calls without a real exit.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      const navigation = renderStack();
      build(navigation);
      act(() => back(navigation));
      expect(names(navigation)).toEqual(['main', 'splash']);
      expect(screen.getByText('splash')).toBeTruthy();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the stub does not carry over into later tests.
      exitApp.mockRestore();
    }
  });
});
