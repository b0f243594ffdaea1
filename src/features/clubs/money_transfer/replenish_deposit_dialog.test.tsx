/*
 * Opens the dialog from a button through its hook, then presses a row or sends Back, and checks
 * both that the dialog has left the screen and which callbacks ran. The callbacks write their
 * names into the shared calls list, which starts empty in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable } from 'react-native';

import { renderApp } from '@/testing/render_app';

import { useShowReplenishDepositDialog } from './replenish_deposit_dialog';

const dialog = 'replenish_deposit_dialog';
let calls: string[];

function Opener() {
  const show = useShowReplenishDepositDialog();
  return (
    <Pressable
      accessibilityRole="button"
      testID="open"
      onPress={() =>
        show({
          onlineFillUp: () => calls.push('online fill-up'),
          transfer: () => calls.push('transfer'),
        })
      }
    />
  );
}

async function open() {
  renderApp(<Opener />, { locale: { languageCode: 'en' } });
  await act(async () => fireEvent.press(screen.getByTestId('open')));
}

beforeEach(() => {
  calls = [];
});

test('shows the title, the two ways and Cancel', async () => {
  await open();
  for (const text of [
    'Replenish deposit',
    'Online replenishment',
    'Deposit transfer between gaming centers',
    'Cancel',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test.each([
  ['Online replenishment', ['online fill-up']],
  ['Deposit transfer between gaming centers', ['transfer']],
  ['Cancel', []],
  // The screen around the dialog.
  ['Close', []],
])('a tap on "%s" closes the dialog and runs its action, if any', async (name, expected) => {
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  expect(screen.queryByTestId(dialog)).toBeNull();
  expect(calls).toEqual(expected);
});

test('Back closes it without any action, and is taken', async () => {
  const added = jest.spyOn(BackHandler, 'addEventListener');
  await open();
  // The latest registration is taken, as handlers added earlier may belong to other parts of the
  // rendered app; the second argument of the call is the handler.
  const [, handler] = added.mock.calls[added.mock.calls.length - 1];
  let taken: boolean | null | undefined;
  await act(async () => {
    taken = handler();
  });
  // True tells React Native that the press was handled, so handlers registered earlier are not
  // asked.
  expect(taken).toBe(true);
  expect(screen.queryByTestId(dialog)).toBeNull();
  expect(calls).toEqual([]);
});
