/*
 * Checks which addresses the good dialog hands to its picture. An address from the hostile list
 * must leave only the shimmer, while an https address must reach the image.
 */
import { screen } from '@testing-library/react-native';

import { hostileImageAddresses } from '@/testing/hostile_image_addresses';
import { renderApp } from '@/testing/render_app';

import { GoodDialog } from './good_dialog';

const dialog = (image: string) => (
  <GoodDialog
    title="Cola"
    comment=""
    currencyLetter="₽"
    cost={160}
    image={image}
    onClose={() => undefined}
  />
);

describe('the good dialog’s picture', () => {
  // Runs once per address. An empty string would not fit the list, since the dialog then draws no
  // picture box and so no shimmer.
  it.each(hostileImageAddresses)('is not loaded from %j: the shimmer stays', (image) => {
    renderApp(dialog(image));
    expect(screen.queryByTestId('good_dialog.picture')).toBeNull();
    expect(screen.getByTestId('good_dialog.loading')).toBeTruthy();
  });

  it('loads a web address', () => {
    renderApp(dialog('https://cdn.vantory.test/cola.png'));
    expect(screen.getByTestId('good_dialog.picture').props.source).toEqual([
      { uri: 'https://cdn.vantory.test/cola.png' },
    ]);
  });
});
