/*
 * Renders the clubs feature's snack bar contents on their own, without a snack bar around them,
 * and checks text, language and layout. Short notices must centre their icon, while a long warning
 * must wrap and keep its icon at the top.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp } from '@/testing/render_app';

import {
  BookingCanceledSnackBarContent,
  ClubsSuccessSnackBarContent,
  FailureSnackBarContent,
  WarningSnackBarContent,
} from './clubs_snack_bar_contents';

/**
 * The locale is set for each render, so the expected texts do not depend on the device's language.
 */
function renderIn(languageCode: string, content: ReactElement) {
  renderApp(content, { locale: { languageCode } });
}

describe('the clubs feature notices', () => {
  // Each row holds the content's test id, the element and its expected text. The keys are there
  // because the elements sit in array literals.
  it.each([
    [
      'booking_canceled_snack_bar_content',
      <BookingCanceledSnackBarContent key="b" />,
      'Reservation cancelled',
    ],
    [
      'failure_snack_bar_content',
      <FailureSnackBarContent key="f" />,
      'Something went wrong, please try again',
    ],
    [
      'clubs_success_snack_bar_content',
      <ClubsSuccessSnackBarContent key="s" text="Sent" />,
      'Sent',
    ],
  ])('%s reads its text beside a centred icon', (row, content, text) => {
    renderIn('en', content);
    const shown = screen.getByTestId(row);
    // Searching within the row proves that the text belongs to this notice.
    expect(within(shown).getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(shown.props.style).alignItems).toBe('center');
  });

  it('follows the interface language', () => {
    renderIn('ru', <BookingCanceledSnackBarContent />);
    expect(screen.getByText('Бронирование отменено')).toBeTruthy();
  });

  it('a long warning wraps inside three quarters of the screen, the icon at the top', () => {
    // Three repeats of 64 characters make 192, the last of them a blank.
    const long = 'A warning long enough to take more than one line of the notice. '.repeat(3);
    renderIn('en', <WarningSnackBarContent text={long} />);
    const box = screen.getByTestId('warning_snack_bar_content.message_box');
    expect(StyleSheet.flatten(box.props.style).width).toBe(Dimensions.get('window').width * 0.75);
    // The trailing blank is trimmed for the query, and the inexact match accepts the text as part
    // of a longer one.
    const message = screen.getByText(long.trim(), { exact: false });
    // No line limit may be set, or the warning would be cut off instead of wrapping.
    expect(message.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(message.props.style).textAlign).toBe('left');
    const row = screen.getByTestId('warning_snack_bar_content');
    expect(StyleSheet.flatten(row.props.style).alignItems).toBe('flex-start');
  });
});
