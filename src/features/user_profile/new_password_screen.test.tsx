/*
 * Drives the new-password screen inside a rendered stack of routes: it types into the three
 * fields, presses Save or sends Enter, then reads the messages, the button, the routes left and
 * the requests the test server received. A loaded profile has to exist before the screens are
 * rendered. The result of a save is looked for on the profile screen underneath, since the form
 * itself is gone by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppColors } from '@/constants/app_colors';
import { nextStep } from '@/testing/next_step';

import {
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
} from './testing/profile_harness';

const world = profileWorldForEachTest();
const DEMO_PASSWORD = 'demo-password';

async function showNewPassword() {
  const profile = await loadedProfile(world);
  return renderProfileScreens(['main_screen', 'user_profile_screen', 'new_password_screen'], {
    profile,
  });
}

const id = (name: string) => `new_password_screen.${name}`;
async function type(name: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id(name)), text);
  // Lets the updates that follow the edit finish, so the next read sees the settled screen.
  await act(nextStep);
}
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Read from the accessibility state, which is also what a screen reader announces.
 */
const saveEnabled = () => !save().props.accessibilityState.disabled;
/**
 * Gives null when no message is rendered.
 */
const errorOf = (name: string) => screen.queryByTestId(`${id(name)}.error`)?.props.children ?? null;
const note = () => {
  const shown = screen.queryByTestId(id('match_note'));
  if (!shown) return null;
  // Styles may be nested lists, in which a later entry overrides an earlier one; they are
  // flattened and the colour is read from the last entry.
  const style = [shown.props.style].flat(2) as { color?: string }[];
  return { text: shown.props.children as string, color: style.at(-1)?.color };
};

it('a short new password shows its message under the field and keeps Save disabled', async () => {
  await showNewPassword();
  await type('old_password', DEMO_PASSWORD);
  // Five characters, one below the minimum of six.
  await type('new_password', 'abcde');
  expect(errorOf('new_password')).toBe('Password must be at least 6 characters');
  expect(errorOf('old_password')).toBeNull();
  expect(saveEnabled()).toBe(false);
});

it('the match note turns red on a difference and green once they agree; clearing the repeat keeps it', async () => {
  await showNewPassword();
  await type('old_password', DEMO_PASSWORD);
  await type('new_password', 'new-secret');
  // The note stays away while the repeat field is untouched, although the two texts differ.
  expect(note()).toBeNull();
  // Only the case of the last letter differs, so the comparison has to be exact.
  await type('repeat_password', 'new-secreT');
  expect(note()).toEqual({ text: "Passwords don't match", color: AppColors.error });
  expect(saveEnabled()).toBe(false);
  await type('repeat_password', 'new-secret');
  expect(note()).toEqual({ text: 'Passwords match', color: AppColors.success });
  expect(saveEnabled()).toBe(true);
  // The note and Save part ways here: the note keeps its last verdict, while Save needs a repeat
  // that is filled in now.
  await type('repeat_password', '');
  expect(note()).toEqual({ text: 'Passwords match', color: AppColors.success });
  expect(saveEnabled()).toBe(false);
  await type('repeat_password', 'new-secret');
  // The two new texts agree again, so the empty old password alone keeps Save off.
  await type('old_password', '');
  expect(saveEnabled()).toBe(false);
});

it('saves the new password, closes, and the profile screen says so', async () => {
  const { stack } = await showNewPassword();
  await type('old_password', DEMO_PASSWORD);
  await type('new_password', 'new-secret');
  await type('repeat_password', 'new-secret');
  fireEvent.press(save());
  // The screen closes only after the request has been answered, so the routes are polled.
  await waitFor(() => expect(stack()).toEqual(['main_screen', 'user_profile_screen']));
  const sent = world.backend.server.store.received.find(
    (r) => r.operationName === 'ClientUpdatePassword',
  );
  expect(sent?.variables).toEqual({
    input: {
      old_password: DEMO_PASSWORD,
      password: 'new-secret',
      password_confirmation: 'new-secret',
    },
  });
  expect(screen.getByText('Password changed')).toBeTruthy();
});

it('a wrong old password closes the screen too, and the profile screen names it', async () => {
  const { stack } = await showNewPassword();
  // The form cannot tell that this password is wrong, so Save is on and the refusal comes with the
  // server's answer.
  await type('old_password', 'not-the-password');
  await type('new_password', 'new-secret');
  await type('repeat_password', 'new-secret');
  fireEvent.press(save());
  await waitFor(() => expect(stack()).toEqual(['main_screen', 'user_profile_screen']));
  expect(screen.getByText('Old password is incorrect')).toBeTruthy();
});

// The keyboard's Enter in the last field does what Save does, and nothing while Save is off.
it.each([
  ['matching passwords save and close', 'new-secret', ['main_screen', 'user_profile_screen']],
  [
    'differing passwords keep the screen',
    'new-secreT',
    ['main_screen', 'user_profile_screen', 'new_password_screen'],
  ],
])('Enter: %s', async (_case, repeat, expected) => {
  const { stack } = await showNewPassword();
  await type('old_password', DEMO_PASSWORD);
  await type('new_password', 'new-secret');
  await type('repeat_password', repeat);
  await act(async () => fireEvent(screen.getByTestId(id('repeat_password')), 'submitEditing'));
  // For differing passwords the expected routes are there from the start and this passes at once;
  // the count of requests below shows that nothing was sent.
  await waitFor(() => expect(stack()).toEqual(expected));
  const saves = world.backend.server.store.received.filter(
    (r) => r.operationName === 'ClientUpdatePassword',
  );
  // Two routes left means the screen has closed, which must come from exactly one request; an
  // Enter that saved twice would fail here.
  expect(saves).toHaveLength(expected.length === 2 ? 1 : 0);
});
