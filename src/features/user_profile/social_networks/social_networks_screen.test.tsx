import { fireEvent, screen } from '@testing-library/react-native';

import { textOf } from '@/testing/text_of';

import { SocialNetwork } from '../social_network';
import {
  loadedProfile,
  renderProfileScreens,
  settle,
  until,
  profileWorldForEachTest,
} from '../testing/profile_harness';

const world = profileWorldForEachTest();

async function showSocialNetworks() {
  const profile = await loadedProfile(world);
  return renderProfileScreens(['main_screen', 'user_profile_screen', 'social_networks_screen'], {
    profile,
  });
}

const buttonText = (service: string) =>
  textOf(screen.getByTestId(`social_networks_screen.${service}.label`));
const linkField = () => screen.getByTestId('social_networks_dialog.link_field');
const linkEnabled = () =>
  !screen.getByTestId('social_networks_dialog.link_button').props.accessibilityState.disabled;
const linkError = () =>
  screen.queryByTestId('social_networks_dialog.link_field.error')?.props.children ?? null;
const sentLinks = () =>
  world.backend.server.store.received
    .filter((r) => r.operationName === 'ClientUpdateMe')
    .map((r) => r.variables?.input as Record<string, unknown>);

async function type(text: string) {
  fireEvent.changeText(linkField(), text);
  await settle();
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
  fireEvent.press(screen.getByTestId('social_networks_screen.vk'));
  await settle();
  expect(profile.selectedSocialNetwork).toBe(SocialNetwork.vk);
  expect(screen.getByText('Link VK?')).toBeTruthy();
  expect(linkField().props.placeholder).toBe(SocialNetwork.vk.urlPrefix);

  await type(SocialNetwork.vk.urlPrefix);
  expect(linkError()).toBe('Invalid link format');
  expect(linkEnabled()).toBe(false);
  await type('');
  expect(linkError()).toBe('Link is empty');
  await type(`${SocialNetwork.vk.urlPrefix}quorvel demo\n`);
  expect(linkField().props.value).toBe('https://vk.com/quorveldemo');
  expect(linkError()).toBeNull();
  expect(linkEnabled()).toBe(true);

  fireEvent.press(screen.getByTestId('social_networks_dialog.link_button'));
  await until(() => screen.queryByTestId('social_networks_dialog') === null);
  expect(sentLinks().map((input) => input.vk_link)).toEqual(['https://vk.com/quorveldemo']);
  expect(buttonText('vk')).toBe('https://vk.com/quorveldemo');
  expect(stack().at(-1)).toBe('social_networks_screen');
  expect(screen.getByText('Changes saved')).toBeTruthy();
});

it('removing a link sends an empty text; the button reads its catalogue text and opens the link dialog next', async () => {
  await showSocialNetworks();
  fireEvent.press(screen.getByTestId('social_networks_screen.telegram'));
  await settle();
  expect(screen.getByText('Remove the link?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remove_link_dialog.delete_button'));
  await until(() => screen.queryByTestId('remove_link_dialog') === null);
  expect(sentLinks().map((input) => input.telegram_link)).toEqual(['']);
  expect(buttonText('telegram')).toBe('Link Telegram');
  fireEvent.press(screen.getByTestId('social_networks_screen.telegram'));
  await settle();
  expect(screen.getByTestId('social_networks_dialog')).toBeTruthy();
});

it('a failed write closes the dialog and leaves the button as it was', async () => {
  await showSocialNetworks();
  await world.backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
  fireEvent.press(screen.getByTestId('social_networks_screen.telegram'));
  await settle();
  fireEvent.press(screen.getByTestId('remove_link_dialog.delete_button'));
  await until(() => screen.queryByTestId('remove_link_dialog') === null);
  expect(buttonText('telegram')).toBe('https://t.me/quorvel_demo');
  expect(screen.getByText("Couldn't save changes, try again")).toBeTruthy();
});
