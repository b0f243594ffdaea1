/*
 * Checks the offline message and the update screen by rendering them through renderApp. The body
 * is rendered alone for its texts, picture and button, with Linking.openURL replaced by a spy so
 * that no browser opens. The whole screen is mounted in a navigator above a home page, to show
 * that the ways back leave it in place. Tests that look up texts without passing a locale expect
 * the Russian ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, StyleSheet, Text } from 'react-native';

import { setLogSink } from '@/app/logger';
import { renderApp } from '@/testing/render_app';

import { ConnectionSnackBarContent } from './connection_snack_bar_content';
import { InvalidAppVersionScreen, invalidAppVersionRouteName } from './invalid_app_version_screen';
import { InvalidAppVersionScreenBody } from './invalid_app_version_screen_body';

describe('ConnectionSnackBarContent', () => {
  it('shows the Wi-Fi-off icon and the connection message of the locale', () => {
    renderApp(<ConnectionSnackBarContent />);
    const message = screen.getByText('Пожалуйста, проверьте Ваше подключение к сети');
    // Flattening merges the style into one object, and toEqual then fails on an extra property as
    // well as on a wrong value.
    expect(StyleSheet.flatten(message.props.style)).toEqual({
      flex: 1,
      fontFamily: 'Exo2_400Regular',
      fontSize: 14,
      color: '#F8F8F8',
    });
    const icon = screen.getByTestId('connection_snack_bar_content.icon');
    expect([icon.props.width, icon.props.height]).toEqual([20, 20]);
  });
});

describe('InvalidAppVersionScreenBody', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('shows the update texts of the locale in their styles', () => {
    renderApp(<InvalidAppVersionScreenBody />, { locale: { languageCode: 'en' } });
    expect(StyleSheet.flatten(screen.getByText("It's time to update").props.style)).toEqual({
      textAlign: 'center',
      fontFamily: 'Tektur_900Black',
      fontSize: 20,
      color: '#F8F8F8',
    });
    expect(
      screen.getByTestId('invalid_app_version_screen.update_button.label').props.children,
    ).toBe('Update');
    // Only the height is compared, since toMatchObject ignores the other properties of the
    // picture's style.
    expect(
      StyleSheet.flatten(screen.getByTestId('invalid_app_version_screen.picture').props.style),
    ).toMatchObject({ height: 300 });
  });

  it('opens the store listing from the update button', async () => {
    renderApp(<InvalidAppVersionScreenBody />);
    // The async act lets the promise started by the press settle before the spy is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    });
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4000/store_listing');
  });

  it('stays put when the listing cannot be opened', async () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces, which is kept here to be put back after the press.
    const previous = setLogSink((line) => lines.push(line));
    // Overrides the resolved answer from beforeEach, so openAppStoreListing goes into its catch
    // branch.
    openURL.mockRejectedValue(new Error('no browser'));
    renderApp(<InvalidAppVersionScreenBody />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('invalid_app_version_screen.update_button'));
    });
    // Put back before the expectations, so that a failing one cannot leave the collecting sink in
    // place.
    setLogSink(previous);
    expect(lines).toEqual(['The store listing could not be opened: Error: no browser']);
    expect(screen.getByText('Пора обновиться')).toBeTruthy();
  });
});

describe('InvalidAppVersionScreen', () => {
  const HomeScreen = () => <Text>home</Text>;

  function renderNavigator() {
    return renderApp(null, {
      navigation: {
        routes: { home: HomeScreen, [invalidAppVersionRouteName]: InvalidAppVersionScreen },
      },
    }).navigator!;
  }

  it('cannot be left with Back', async () => {
    const navigation = renderNavigator();
    expect(invalidAppVersionRouteName).toBe('invalid_app_version_screen');
    await act(async () => navigation.navigate(invalidAppVersionRouteName));
    expect(navigation.getCurrentRoute()?.name).toBe('invalid_app_version_screen');

    // Tries both the navigation method and a raw POP action, because usePreventRemove has to hold
    // against either.
    await act(async () => navigation.goBack());
    await act(async () => navigation.dispatch({ type: 'POP', payload: { count: 1 } }));
    expect(navigation.getCurrentRoute()?.name).toBe('invalid_app_version_screen');
    // The home page is still underneath, so there was a page to return to and the pop was really
    // refused.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'home',
      'invalid_app_version_screen',
    ]);
    expect(screen.getByTestId('invalid_app_version_screen')).toBeTruthy();
  });

  it('takes the device Back button while shown', async () => {
    // The spy must be in place before the render, or handlers added while mounting would be
    // missed.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const navigation = renderNavigator();
    await act(async () => navigation.navigate(invalidAppVersionRouteName));
    const handlers = added.mock.calls.map(([, handler]) => handler);
    // A handler that returns true tells React Native that the press is consumed. One such answer
    // is enough, as other handlers may be registered too.
    expect(handlers.map((handler) => handler())).toContain(true);
    expect(navigation.getCurrentRoute()?.name).toBe('invalid_app_version_screen');
  });
});
