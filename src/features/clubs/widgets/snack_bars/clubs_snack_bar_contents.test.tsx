import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import {
  BookingCanceledSnackBarContent,
  ClubsSuccessSnackBarContent,
  FailureSnackBarContent,
  WarningSnackBarContent,
} from './clubs_snack_bar_contents';

function renderIn(languageCode: string, content: ReactElement) {
  render(<AppLocalizationsProvider locale={{ languageCode }}>{content}</AppLocalizationsProvider>);
}

describe('the clubs feature notices', () => {
  it.each([
    [
      'the booking cancellation',
      <BookingCanceledSnackBarContent key="b" />,
      'Reservation cancelled',
    ],
    ['the failure', <FailureSnackBarContent key="f" />, 'Something went wrong, please try again'],
    ['the success', <ClubsSuccessSnackBarContent key="s" text="Sent" />, 'Sent'],
  ])('%s reads its text beside a centred icon', (_name, content, text) => {
    renderIn('en', content);
    expect(screen.getByText(text)).toBeTruthy();
    const row = screen.getByText(text).parent?.parent;
    expect(StyleSheet.flatten(row?.props.style).alignItems).toBe('center');
  });

  it('follows the interface language', () => {
    renderIn('ru', <BookingCanceledSnackBarContent />);
    expect(screen.getByText('Бронирование отменено')).toBeTruthy();
  });

  it('a long warning wraps inside three quarters of the screen, the icon at the top', () => {
    const long = 'A warning long enough to take more than one line of the notice. '.repeat(3);
    renderIn('en', <WarningSnackBarContent text={long} />);
    const box = screen.getByTestId('warning_snack_bar_content.message_box');
    expect(StyleSheet.flatten(box.props.style).width).toBe(Dimensions.get('window').width * 0.75);
    const message = screen.getByText(long.trim(), { exact: false });
    expect(message.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe('left');
    const row = screen.getByTestId('warning_snack_bar_content');
    expect(StyleSheet.flatten(row.props.style).alignItems).toBe('flex-start');
  });
});
