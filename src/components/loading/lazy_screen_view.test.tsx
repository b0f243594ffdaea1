/*
 * Runs a lazily loaded screen through its two outcomes, using mock loaders that count their calls.
 * One case loads the row before drawing it and expects no waiting state; the other lets the first
 * load fail and follows the error message, the retry button and the second load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/app/navigation/lazy_screen';
import { appLocalizationsRu } from '@/l10n/app_localizations_ru';
import { nextStep } from '@/testing/next_step';
import { renderApp } from '@/testing/render_app';

import { LazyScreenView } from './lazy_screen_view';

function Loaded() {
  return <Text testID="loaded_screen">loaded</Text>;
}

function show(row: ReturnType<typeof lazyScreen>) {
  return renderApp(<LazyScreenView screen={row} />);
}

describe('a screen loaded as a chunk of its own', () => {
  it('loads once, however often it is asked for, and is drawn at once after', async () => {
    const loader = jest.fn(async () => Loaded);
    const row = lazyScreen(loader);
    expect(row.loaded()).toBeNull();
    // Both requests start before either has settled, so one loader call has to serve them both.
    const [first, second] = await Promise.all([row.load(), row.load()]);
    expect([first, second]).toEqual([Loaded, Loaded]);
    expect(loader).toHaveBeenCalledTimes(1);
    show(row);
    expect(screen.getByTestId('loaded_screen')).toBeTruthy();
    expect(screen.queryByTestId('screen_loading')).toBeNull();
  });

  it('shows the message when its code cannot be fetched, and fetches it again on the button', async () => {
    // React logs an error that a boundary catches; the mock keeps this expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Loaded);
    show(lazyScreen(loader));
    await act(nextStep);
    expect(await screen.findByText(appLocalizationsRu.somethingWentWrong)).toBeTruthy();
    // A failed load is not repeated by itself, which would leave the visitor waiting.
    await act(nextStep);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loaded_screen')).toBeNull();
    // The press starts a new attempt, and the loader's second answer succeeds: one rejected call
    // plus one resolved call makes the two counted below.
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByTestId('loaded_screen')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
