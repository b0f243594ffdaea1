/*
 * Drives the personal data screen through its rendered fields and buttons, on top of the main and
 * profile screens, against a backend that records what it receives. Each test opens the screen
 * with an already loaded profile, types into fields by their test IDs, and then checks the errors,
 * the Save button, the open screens or the requests sent. The backend and its stores come from one
 * shared world object, which the harness is given for each test. A test that scripts a server
 * answer has to do so before the screen is shown, because showing it loads the profile first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nextStep } from '@/testing/next_step';
import { TAKEN_NICKNAME } from '@server/seed/user';

import {
  holderCalls,
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
} from './testing/profile_harness';

const world = profileWorldForEachTest();

const field = (name: string) => screen.getByTestId(`personal_data_screen.${name}`);
const valueOf = (name: string) => field(name).props.value as string;
const save = () => screen.getByRole('button', { name: 'Save' });
const saveEnabled = () => !save().props.accessibilityState.disabled;
/**
 * A field without an error has no such node, and the missing node is turned into null, so
 * toBeNull() means "no message shown".
 */
const errorOf = (name: string) =>
  screen.queryByTestId(`personal_data_screen.${name}.error`)?.props.children ?? null;

/**
 * The profile is loaded before the render, so the fields can be filled on mount without waiting
 * for a request.
 */
async function showPersonalData() {
  const profile = await loadedProfile(world);
  const screens = await renderProfileScreens(
    ['main_screen', 'user_profile_screen', 'personal_data_screen'],
    { profile },
  );
  return screens;
}

/**
 * The text replaces the whole value of the field, as changeText does, and is not added to it. The
 * awaited step lets the resulting updates settle before the test reads the screen.
 */
async function type(name: string, text: string) {
  fireEvent.changeText(field(name), text);
  await act(nextStep);
}

const sentUpdates = () =>
  world.backend.server.store.received
    .filter((r) => r.operationName === 'ClientUpdateMe')
    .map((r) => r.variables?.input as Record<string, unknown>);

// The stored middle name is absent, and the screen shows it as an empty text.
it('fills the fields from the profile, the birth date read-only as dd.MM.yyyy, and Save disabled', async () => {
  await showPersonalData();
  expect(
    ['nickname', 'last_name', 'first_name', 'middle_name', 'email', 'birthday'].map(valueOf),
  ).toEqual(['demo', 'Смирнов', 'Алексей', '', 'demo@quorvel.test', '12.04.1995']);
  expect(field('birthday').props.editable).toBe(false);
  expect(saveEnabled()).toBe(false);
});

// A refused text changes nothing: the field keeps its previous value instead of dropping the bad
// letter. So "Алёша" leaves the stored "Алексей" in place, not "Алша".
it('the name fields put the first letter in upper case and refuse a digit or "ё" whole', async () => {
  await showPersonalData();
  await type('middle_name', 'иванович');
  expect(valueOf('middle_name')).toBe('Иванович');
  await type('middle_name', 'Иванович7');
  expect(valueOf('middle_name')).toBe('Иванович');
  await type('first_name', 'Алёша');
  expect(valueOf('first_name')).toBe('Алексей');
});

it('the first change shows the message of every invalid field at once and keeps Save disabled', async () => {
  await showPersonalData();
  await type('email', 'demo@');
  await type('nickname', 'a'.repeat(17));
  expect(errorOf('nickname')).toBe('Nickname must not exceed 20 characters');
  expect(errorOf('email')).toBe('Invalid email format');
  expect(saveEnabled()).toBe(false);
  // An empty e-mail has its own message, apart from the one for a wrong format.
  await type('email', '');
  expect(errorOf('email')).toBe('Email is empty');
  await type('nickname', 'ник_name');
  expect(errorOf('nickname')).toBe('Invalid nickname format');
});

// The field shows 12.04.1995, but the request must carry 1995-04-12, the stored form. The names
// that were not touched are sent along with the changed ones.
it('saves the texts with the stored birth date, closes, and the profile screen says so', async () => {
  const { stack, profile } = await showPersonalData();
  await type('nickname', 'demo_2');
  await type('middle_name', 'петрович');
  expect(saveEnabled()).toBe(true);
  fireEvent.press(save());
  await waitFor(() => expect(stack()).toEqual(['main_screen', 'user_profile_screen']));
  expect(sentUpdates()).toEqual([
    expect.objectContaining({
      nickname: 'demo_2',
      first_name: 'Алексей',
      last_name: 'Смирнов',
      middle_name: 'Петрович',
      email: 'demo@quorvel.test',
      dob: '1995-04-12',
    }),
  ]);
  expect(profile.userData?.nickname).toBe('demo_2');
  expect(screen.getByText('Changes saved')).toBeTruthy();
});

describe('an unchanged value the server holds is sent as it is', () => {
  // The demo nickname "demo" is shorter than a new nickname may be.
  test.each([
    [
      'the middle name added',
      'middle_name',
      'петрович',
      { nickname: 'demo', middle_name: 'Петрович' },
    ],
    [
      'the e-mail changed',
      'email',
      'new@quorvel.test',
      { nickname: 'demo', email: 'new@quorvel.test' },
    ],
  ])('%s beside the stored short nickname', async (_name, changed, text, sent) => {
    const { stack } = await showPersonalData();
    await type(changed, text);
    // "demo" has four characters and the minimum for a new nickname is five, so no message here
    // shows that the stored value skips the length rule.
    expect(errorOf('nickname')).toBeNull();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(save());
    await waitFor(() => expect(stack()).toEqual(['main_screen', 'user_profile_screen']));
    expect(sentUpdates()).toEqual([expect.objectContaining(sent)]);
  });

  // "dem" differs from the stored value, so the length rule applies to it. Typing "demo" back also
  // leaves Save enabled, as the screen tracks valid edits and not differences from the stored
  // profile.
  it('a changed nickname is checked, and typing the stored one back is taken again', async () => {
    await showPersonalData();
    await type('nickname', 'dem');
    expect(errorOf('nickname')).toBe('Nickname must be at least 5 characters');
    expect(saveEnabled()).toBe(false);
    await type('nickname', 'demo');
    expect(errorOf('nickname')).toBeNull();
    expect(saveEnabled()).toBe(true);
  });
});

it('a taken nickname keeps the texts, disables Save, and the profile screen names the reason', async () => {
  const { stack } = await showPersonalData();
  await type('nickname', TAKEN_NICKNAME);
  fireEvent.press(save());
  expect(await screen.findByText('This nickname is already taken')).toBeTruthy();
  expect(stack().at(-1)).toBe('personal_data_screen');
  expect(valueOf('nickname')).toBe(TAKEN_NICKNAME);
  // The nickname passes the form's own checks, so it is the error state that turns Save off here.
  // The next edit would run the checks again.
  expect(saveEnabled()).toBe(false);
});

it('a profile without a birth date never enables Save', async () => {
  // Queued before the screen is shown, so that the first profile load receives the answer with a
  // null birth date.
  await world.backend.script(undefined, {
    data: {
      clientMe: {
        nickname: 'demo',
        phone: '79990000001',
        email: 'demo@quorvel.test',
        is_private: false,
        dob: null,
      },
    },
  });
  await showPersonalData();
  expect(valueOf('birthday')).toBe('');
  await type('nickname', 'demo_2');
  // With the nickname valid, the empty birth date is what keeps Save off.
  expect(errorOf('nickname')).toBeNull();
  expect(saveEnabled()).toBe(false);
});

it('a profile reload that ends while the visitor types puts the stored texts back', async () => {
  const { profile } = await showPersonalData();
  await type('nickname', 'half_typed');
  // The reload ends in the success state, on which the screen refills every field and drops
  // "half_typed".
  await act(() => profile.getUserData());
  await act(nextStep);
  expect(valueOf('nickname')).toBe('demo');
});

it('account removal signs out locally and resets no other holder', async () => {
  const { stack } = await showPersonalData();
  // An unrelated local setting, placed here to show that removal empties the secure store but
  // leaves this storage alone.
  await AsyncStorage.setItem('has_pin_code_key', 'true');
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  await act(nextStep);
  fireEvent.press(
    within(screen.getByTestId('delete_account_dialog')).getByRole('button', { name: 'Delete' }),
  );
  await waitFor(() => expect(stack()).toEqual(['sign_in_screen']));
  expect(holderCalls).toEqual([]);
  expect(world.backend.secureStore.entries.size).toBe(0);
  expect(await AsyncStorage.getItem('has_pin_code_key')).toBe('true');
  // No request about the account goes to the server.
  expect(world.backend.server.store.received.map((r) => r.operationName ?? 'clientMe')).toEqual([
    'clientMe',
  ]);
});
