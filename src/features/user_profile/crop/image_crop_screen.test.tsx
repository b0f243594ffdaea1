import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setImageCodec } from '@/app/image/image_codec';
import { NoImageCodec } from '@/app/image/image_codec_adapter';
import { FileImageCodec } from '@/app/image/testing/file_image_codec';
import { Avatars } from '@/utils/helpers/avatars';
import { uploadState } from '@server/routes/avatar_upload';

import {
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
  settle,
  until,
} from '../testing/profile_harness';

const world = profileWorldForEachTest();
let codec: FileImageCodec;
beforeEach(() => {
  codec = new FileImageCodec();
  setImageCodec(codec);
});
afterEach(() => setImageCodec(new NoImageCodec()));

const sentAvatars = () =>
  world.backend.server.store.received
    .filter((r) => r.operationName === 'ClientUpdateMe')
    .map((r) => (r.variables?.input as { avatar_url: string | null }).avatar_url);

async function showProfile() {
  const profile = await loadedProfile(world);
  const screens = await renderProfileScreens(['main_screen', 'user_profile_screen'], { profile });
  return screens;
}

async function openAvatarDialog() {
  fireEvent.press(screen.getByTestId('user_profile_screen.avatar'));
  await settle();
}

/** Picks a landscape photo through the dialog and waits for the crop area. */
async function pickLandscapePhoto() {
  const file = codec.addPicture('photo.jpg', { width: 1920, height: 1080 });
  world.picker.next = { uri: file, width: 1920, height: 1080 };
  await openAvatarDialog();
  fireEvent.press(screen.getByTestId('user_image_dialog.gallery_button'));
  await until(() => screen.queryByTestId('image_crop_screen.area') !== null);
  return file;
}

const pictureBox = () =>
  StyleSheet.flatten(screen.getByTestId('image_crop_screen.picture').props.style) as {
    left: number;
    top: number;
    width: number;
    height: number;
    transform: { scale: number }[];
  };

function touch(pageX: number, pageY: number, timestamp: number) {
  return {
    nativeEvent: { touches: [{ pageX, pageY }], pageX, pageY, timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: pageY,
          currentTimeStamp: timestamp,
          previousPageX: pageX,
          previousPageY: pageY,
          previousTimeStamp: timestamp,
        },
      ],
    },
  };
}

describe('the photo path', () => {
  it('opens the crop screen, draws the photo zoomed to the circle, uploads the cut and closes once', async () => {
    const { stack, profile } = await showProfile();
    await pickLandscapePhoto();
    expect(stack()).toEqual(['main_screen', 'user_profile_screen', 'crop_image_screen']);
    // The test window is 750 wide: the area is 710, the photo drawn 710 × 399.375 and zoomed
    // so that its height fills the circle.
    const box = pictureBox();
    expect([box.left, box.width]).toEqual([0, 710]);
    expect(box.height).toBeCloseTo(399.375, 6);
    expect(box.transform[0].scale).toBeCloseTo(1920 / 1080, 10);
    expect(screen.getByTestId('image_crop_screen.mask')).toBeTruthy();

    fireEvent.press(screen.getByTestId('image_crop_screen.done_button'));
    await until(() => stack().at(-1) === 'user_profile_screen');
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    // The centred square; truncating the computed left gives 419 or 420.
    const [cut] = codec.cuts;
    expect(codec.cuts).toHaveLength(1);
    expect([419, 420]).toContain(cut.rect.x);
    expect(cut.rect).toEqual({ x: cut.rect.x, y: 0, width: 1080, height: 1080 });
    const [address] = sentAvatars();
    expect(address).toMatch(/\/avatars\/1\/[0-9a-f-]{36}\.jpg$/);
    expect(profile.userData?.avatarUrl).toBe(address);
    await settle();
    expect(screen.getByTestId('user_profile_screen.avatar.photo').props.source).toEqual({
      uri: address,
    });
    expect(screen.getByText('Changes saved')).toBeTruthy();
  });

  it('a pan moves the photo sideways within its bounds, and done keeps the square under the circle', async () => {
    const { profile } = await showProfile();
    await pickLandscapePhoto();
    const cropImage = jest.spyOn(profile, 'cropImage').mockResolvedValue();
    const area = screen.getByTestId('image_crop_screen.area');
    fireEvent(area, 'responderGrant', touch(100, 300, 1));
    for (let i = 0; i < 30; i++) fireEvent(area, 'responderMove', touch(400, 300, 2 + i));
    fireEvent(area, 'responderRelease', touch(400, 300, 40));
    await settle();
    // 1 % of the 300 from the start on each of the 30 updates, then held at the bound.
    const bound = (710 * (1920 / 1080 - 1)) / 2;
    expect(pictureBox().left).toBeCloseTo(Math.min(90, bound), 6);
    fireEvent.press(screen.getByTestId('image_crop_screen.done_button'));
    const [x, y, size] = cropImage.mock.calls[0];
    expect(x).toBeCloseTo(420 - (90 * (1920 / 710)) / (1920 / 1080), 6);
    expect(y).toBeCloseTo(0, 6);
    expect(size).toBeCloseTo(1080, 6);
  });

  it('a failed profile update after the upload closes the crop screen once, and says so', async () => {
    const { stack } = await showProfile();
    await pickLandscapePhoto();
    await world.backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
    fireEvent.press(screen.getByTestId('image_crop_screen.done_button'));
    await until(() => stack().at(-1) === 'user_profile_screen');
    await settle(50);
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    expect(uploadState(world.backend.server.store).received).toHaveLength(1);
    expect(screen.getByText("Couldn't save changes, try again")).toBeTruthy();
  });

  it('closes at once when no photo was picked', async () => {
    const profile = await loadedProfile(world);
    const { stack } = await renderProfileScreens(
      ['main_screen', 'user_profile_screen', 'crop_image_screen'],
      { profile },
    );
    await settle();
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
  });

  it('the close button leaves the crop without any request', async () => {
    const { stack } = await showProfile();
    await pickLandscapePhoto();
    fireEvent.press(screen.getByTestId('image_crop_screen.close_button'));
    await settle();
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    expect(sentAvatars()).toEqual([]);
  });
});

describe('the preset dialog', () => {
  const [first, , third] = Avatars.avatars;
  const selected = (asset: string) =>
    screen.getByTestId(`user_image_dialog.preset.${asset}`).props.accessibilityState.selected;

  it('moves the highlight on a tap, and a tap outside leaves the avatar unchanged', async () => {
    await showProfile();
    await openAvatarDialog();
    expect(selected(first.assetPath)).toBe(true);
    fireEvent.press(screen.getByTestId(`user_image_dialog.preset.${third.assetPath}`));
    await settle();
    expect([selected(first.assetPath), selected(third.assetPath)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('user_image_dialog.barrier'));
    await settle();
    expect(screen.queryByTestId('user_image_dialog')).toBeNull();
    await openAvatarDialog();
    expect(selected(first.assetPath)).toBe(true);
    expect(sentAvatars()).toEqual([]);
  });

  it('saving a preset sends its address and the profile shows its picture', async () => {
    await showProfile();
    await openAvatarDialog();
    fireEvent.press(screen.getByTestId(`user_image_dialog.preset.${third.assetPath}`));
    fireEvent.press(screen.getByTestId('user_image_dialog.save_button'));
    await until(() => sentAvatars().length === 1);
    expect(sentAvatars()).toEqual([third.url]);
    await until(() => screen.queryByText('Changes saved') !== null);
    expect(screen.getByTestId('user_profile_screen.avatar.preset').props.accessibilityLabel).toBe(
      third.assetPath,
    );
  });
});
