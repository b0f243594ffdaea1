import {
  act,
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { SocialNetwork } from '@/features/user_profile/social_network';
import {
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
} from '@/features/user_profile/testing/profile_harness';
import { nextStep } from '@/testing/next_step';
import { textOf } from '@/testing/text_of';

/**
 * Called at module level because it registers the before and after hooks. Its backend is set only
 * when beforeEach runs, so it can be read inside tests but not here.
 */
const world = profileWorldForEachTest();

/**
 * The profile is loaded before rendering, so the buttons have their links from the first draw. The
 * links screen is last in the list and so the one shown.
 */
async function showSocialNetworks() {
  const profile = await loadedProfile(world);
  return renderProfileScreens(['main_screen', 'user_profile_screen', 'social_networks_screen'], {
    profile,
  });
}

const buttonText = (service: string) =>
  textOf(screen.getByTestId(`social_networks_screen.${service}.label`));
const linkField = () => screen.getByTestId('social_networks_dialog.link_field');
const inDialog = (dialog: string, name: string) =>
  within(screen.getByTestId(dialog)).getByRole('button', { name });
const linkButton = () => inDialog('social_networks_dialog', 'Link');
const linkEnabled = () => !linkButton().props.accessibilityState.disabled;
const service = (name: string) => screen.getByRole('button', { name });
/**
 * Null stands for no error shown, since the query gives null when the element is absent.
 */
const linkError = () =>
  screen.queryByTestId('social_networks_dialog.link_field.error')?.props.children ?? null;
/**
 * Requests of other operations, such as the profile load, are left out. The inputs keep the order
 * of arrival and the server's field names, such as vk_link.
 */
const sentLinks = () =>
  world.backend.server.store.received
    .filter((r) => r.operationName === 'ClientUpdateMe')
    .map((r) => r.variables?.input as Record<string, unknown>);

/**
 * The wait inside act lets the updates caused by the edit reach the tree before the next check.
 */
async function type(text: string) {
  fireEvent.changeText(linkField(), text);
  await act(nextStep);
}

it('a linked service shows its address; the others their catalogue texts', async () => {
  await showSocialNetworks();
  expect(['telegram', 'vk', 'discord', 'steam'].map(buttonText)).toEqual([
    'https://t.me/quorvel_demo',
    'Link VK',
    'Link Discord',
    'Link Steam',
  ]);
});

it('links a service: the prefix alone, an empty field and blanks are refused, a profile address is sent', async () => {
  const { profile, stack } = await showSocialNetworks();
  fireEvent.press(service('Link VK'));
  await act(nextStep);
  expect(profile.selectedSocialNetwork).toBe(SocialNetwork.vk);
  expect(screen.getByText('Link VK?')).toBeTruthy();
  expect(linkField().props.placeholder).toBe(SocialNetwork.vk.urlPrefix);

  // The prefix has nothing after it, so it is refused as a format error, while the empty field
  // below gets a message of its own.
  await type(SocialNetwork.vk.urlPrefix);
  expect(linkError()).toBe('Invalid link format');
  expect(linkEnabled()).toBe(false);
  await type('');
  expect(linkError()).toBe('Link is empty');
  // The field drops the blank and the line break, so 'quorvel demo\n' after the prefix becomes
  // 'quorveldemo'.
  await type(`${SocialNetwork.vk.urlPrefix}quorvel demo\n`);
  expect(linkField().props.value).toBe('https://vk.com/quorveldemo');
  expect(linkError()).toBeNull();
  expect(linkEnabled()).toBe(true);

  fireEvent.press(linkButton());
  // The dialog goes only after the holder publishes an outcome, so the request has been answered
  // by the time the checks below run.
  await waitForElementToBeRemoved(() => screen.getByTestId('social_networks_dialog'));
  expect(sentLinks().map((input) => input.vk_link)).toEqual(['https://vk.com/quorveldemo']);
  expect(buttonText('vk')).toBe('https://vk.com/quorveldemo');
  expect(stack().at(-1)).toBe('social_networks_screen');
  expect(screen.getByText('Changes saved')).toBeTruthy();
});

it('removing a link sends an empty text; the button reads its catalogue text and opens the link dialog next', async () => {
  await showSocialNetworks();
  fireEvent.press(service('https://t.me/quorvel_demo'));
  await act(nextStep);
  expect(screen.getByText('Remove the link?')).toBeTruthy();
  fireEvent.press(inDialog('remove_link_dialog', 'Delete'));
  await waitForElementToBeRemoved(() => screen.getByTestId('remove_link_dialog'));
  // Exactly one write with the empty text; a missing field would show here as undefined.
  expect(sentLinks().map((input) => input.telegram_link)).toEqual(['']);
  expect(buttonText('telegram')).toBe('Link Telegram');
  fireEvent.press(service('Link Telegram'));
  await act(nextStep);
  expect(screen.getByTestId('social_networks_dialog')).toBeTruthy();
});

it('a failed write closes the dialog and leaves the button as it was', async () => {
  await showSocialNetworks();
  // Scripted after the profile was loaded, and for the update operation alone, so the removal is
  // what fails.
  await world.backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
  fireEvent.press(service('https://t.me/quorvel_demo'));
  await act(nextStep);
  fireEvent.press(inDialog('remove_link_dialog', 'Delete'));
  await waitForElementToBeRemoved(() => screen.getByTestId('remove_link_dialog'));
  expect(buttonText('telegram')).toBe('https://t.me/quorvel_demo');
  expect(screen.getByText("Couldn't save changes, try again")).toBeTruthy();
});
