/*
 * Renders the app-info screen and checks its texts, the address behind each row and the back
 * button, then calls openLinkUrl directly for links that must not open or fail to. Linking.openURL
 * is replaced by a spy, so a press is judged by the address handed over and no browser is
 * involved. The expected addresses are the defaults of AppInfoLinks, so the EXPO_PUBLIC_* settings
 * must be unset here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { AppData } from '@/app/app_data';
import { Environment } from '@/app/environment';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { AppInfoScreen } from './app_info_screen';
import { openLinkUrl } from './open_link_url';

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Only the version is set; the date comes from AppData.versionDate as it stands, so changing
  // that date changes the expected texts below.
  AppData.version = '1.4.2';
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  AppData.version = undefined;
  openURL.mockRestore();
});

test.each([
  // The date as yMMMMd writes 23 December 2024 in the locale, the blank before "г." included.
  ['ru', 'Версия 1.4.2 от 23 декабря 2024 ', 'О приложении'],
  ['en', 'Version 1.4.2 from December 23, 2024', 'About the app'],
])('in %s the version line reads %j under the title %j', (languageCode, version, title) => {
  renderApp(<AppInfoScreen />, { locale: { languageCode } });
  expect(textOf(screen.getByTestId('app_info_screen.version'))).toBe(version);
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe(title);
});

test('the product name is split at its line break, the second line painted with the gradient', () => {
  renderApp(<AppInfoScreen />);
  expect(textOf(screen.getByTestId('app_info_screen.name.first'))).toBe('Quor');
  // The gradient line has no testID on its text, so it is found by type, which throws unless
  // exactly one SvgText is rendered.
  const second = screen.UNSAFE_getByType(SvgText);
  expect(second.props.children).toBe('vel');
  // The fill must name the id of the LinearGradient in the screen's Defs.
  expect(second.props.fill).toBe('url(#accent)');
});

test.each([
  ['site', 'quorvel.example', 'https://quorvel.example/'],
  ['contact', 'Написать разработчикам', 'https://quorvel.example/feedback'],
  ['licence', 'Лицензионное соглашение', 'https://quorvel.example/agreement'],
])('the %s row reads %j and opens %s in the browser', async (key, title, address) => {
  renderApp(<AppInfoScreen />);
  expect(textOf(screen.getByTestId(`app_info_screen.link.${key}.title`))).toBe(title);
  fireEvent.press(screen.getByRole('button', { name: title }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
  // The check above passes if any call matches; this one makes sure a single press opens a single
  // address.
  expect(openURL).toHaveBeenCalledTimes(1);
});

test('the rate row opens the store listing, as the update screen does', async () => {
  renderApp(<AppInfoScreen />);
  expect(textOf(screen.getByTestId('app_info_screen.link.rate.title'))).toBe('Оценить приложение');
  fireEvent.press(screen.getByRole('button', { name: 'Оценить приложение' }));
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(Environment.storeListingUrl));
});

test('back closes the screen', () => {
  const { log } = renderApp(<AppInfoScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
  expect(log.calls).toEqual([['navigation goBack']]);
});

describe('openLinkUrl', () => {
  // The first two parse as URLs and are stopped by the protocol check; the third makes the URL
  // constructor throw.
  test.each(['javascript:alert(1)', 'intent://scan', 'not a link'])(
    'does not hand %j to the platform',
    async (link) => {
      await openLinkUrl({ link });
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('a link the platform cannot open leaves the screen as it is', async () => {
    // Overrides the resolved value from beforeEach, so openLinkUrl reaches its last catch, which
    // logs the error and lets the promise resolve.
    openURL.mockRejectedValue(new Error('no browser'));
    await expect(openLinkUrl({ link: 'https://quorvel.example/' })).resolves.toBeUndefined();
  });
});
