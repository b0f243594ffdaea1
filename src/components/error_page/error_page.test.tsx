/*
 * Runs the error page inside a real native stack and checks how it can be left: going back is
 * refused, and the button swaps it for the route it names. Each test starts from `renderFlow`,
 * which opens the page above a home route and returns the container's ref. Through that ref the
 * tests go back and read the route or the whole stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { asWritten } from '@/testing/as_written';

import { ErrorPage } from './error_page';

type Routes = {
  home: undefined;
  error_page: undefined;
  sign_up_screen_step_one: undefined;
};

const Stack = createNativeStackNavigator<Routes>();

/**
 * Home comes first and the page is pushed onto it, so that a refused Back has somewhere it could
 * have gone. With the page as the initial route, the first test would pass without any refusal.
 */
function renderFlow(buttonText: string) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home">{() => <Text>Home</Text>}</Stack.Screen>
        <Stack.Screen name="error_page">
          {() => (
            <ErrorPage
              title="Registration failed"
              subtitle="Go back and try again"
              buttonText={buttonText}
              routeName="sign_up_screen_step_one"
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="sign_up_screen_step_one">{() => <Text>Step one</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('error_page'));
  return navigation;
}

const currentRoute = (navigation: ReturnType<typeof renderFlow>) =>
  navigation.getCurrentRoute()?.name;

describe('ErrorPage', () => {
  it('shows its title and subtitle, and Back does nothing', () => {
    const navigation = renderFlow('Back');
    expect(screen.getByText('Registration failed', asWritten)).toBeTruthy();
    expect(screen.getByText('Go back and try again', asWritten)).toBeTruthy();
    // This dispatches GO_BACK, which the page's `beforeRemove` listener prevents.
    act(() => navigation.goBack());
    expect(currentRoute(navigation)).toBe('error_page');
  });

  it('its button replaces it by the route, so Back from there does not return to it', () => {
    const navigation = renderFlow('Back');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute(navigation)).toBe('sign_up_screen_step_one');
    // The whole stack is compared, since a push would show the same current route but leave
    // `error_page` under it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'home',
      'sign_up_screen_step_one',
    ]);
    act(() => navigation.goBack());
    expect(currentRoute(navigation)).toBe('home');
  });

  it('takes the device Back button while shown, and lets it go once replaced', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const navigation = renderFlow('Back');
    // The page mounts after the container, so the last registration recorded is taken as the
    // page's own.
    const [, handler] = added.mock.calls[added.mock.calls.length - 1];
    const subscription = added.mock.results[added.mock.results.length - 1].value as {
      remove: () => void;
    };
    const removed = jest.spyOn(subscription, 'remove');
    // Returning true tells React Native that the press is handled, so neither earlier listeners
    // nor the default exit run.
    expect(handler()).toBe(true);
    fireEvent.press(screen.getByTestId('error_page.button'));
    expect(removed).toHaveBeenCalled();
    expect(currentRoute(navigation)).toBe('sign_up_screen_step_one');
  });

  it('shows no button when the button text is empty', () => {
    renderFlow('');
    expect(screen.getByTestId('error_page')).toBeTruthy();
    expect(screen.queryByTestId('error_page.button')).toBeNull();
  });
});
