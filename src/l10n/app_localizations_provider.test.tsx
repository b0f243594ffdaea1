/*
 * Renders the real provider around a small probe and reads back which catalogue reaches it. The
 * checks run right after render, with no waiting, so they cover catalogues that the lookup can
 * give at once; one still to be loaded would show Russian first. The last group renders without
 * the provider, where one hook gives null and the other throws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations, Locale } from './app_localizations';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
  useLocalization,
} from './app_localizations_provider';

function Probe({ seen }: { seen?: AppLocalizations[] }) {
  const localization = useLocalization();
  // Records one entry per render, so a test can compare catalogues by identity and not just by
  // their text.
  seen?.push(localization);
  return (
    <Text testID="probe">
      {localization.localeName}|{localization.outOf(2, 5)}
    </Text>
  );
}

function App({ locale, seen }: { locale: Locale; seen?: AppLocalizations[] }) {
  return (
    <AppLocalizationsProvider locale={locale}>
      <Probe seen={seen} />
    </AppLocalizationsProvider>
  );
}

describe('AppLocalizationsProvider', () => {
  test.each<[Locale, string]>([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru|2 из 5'],
    [{ languageCode: 'kk', countryCode: 'kk' }, 'kk|5 ішінен 2'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en|2 out of 5'],
  ])('gives the screens below it the catalogue of %o', (locale, shown) => {
    render(<App locale={locale} />);
    // The probe's children are three pieces, such as 'ru', '|' and '2 из 5', hence the join.
    expect(screen.getByTestId('probe').props.children.join('')).toBe(shown);
  });

  test('keeps one catalogue while the language stays and switches when it changes', () => {
    const seen: AppLocalizations[] = [];
    const view = render(<App locale={{ languageCode: 'ky', countryCode: 'KG' }} seen={seen} />);
    view.rerender(<App locale={{ languageCode: 'ky' }} seen={seen} />);
    expect(seen.length).toBe(2);
    // Both locales resolve to the same supported entry for 'ky', so the provider's memo holds and
    // the very same object comes back.
    expect(seen[1]).toBe(seen[0]);

    view.rerender(<App locale={{ languageCode: 'vi' }} seen={seen} />);
    expect(screen.getByTestId('probe').props.children.join('')).toBe('vi|2 trong số 5');
    expect(seen[2]).not.toBe(seen[0]);
  });

  test('a language it does not offer falls back to the first one offered', () => {
    render(<App locale={{ languageCode: 'de', countryCode: 'DE' }} />);
    expect(screen.getByTestId('probe').props.children.join('')).toBe('en|2 out of 5');
  });
});

describe('outside the provider', () => {
  test('useAppLocalizations gives null', () => {
    function Lookup() {
      const found = useAppLocalizations();
      return <Text testID="lookup">{found === null ? 'null' : found.localeName}</Text>;
    }
    render(<Lookup />);
    expect(screen.getByTestId('lookup').props.children).toBe('null');
  });

  test('useLocalization fails', () => {
    // React reports a render error on the console as well; the finally block restores the console
    // even when the expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Probe />)).toThrow(
        'useLocalization() was called outside AppLocalizationsProvider',
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
