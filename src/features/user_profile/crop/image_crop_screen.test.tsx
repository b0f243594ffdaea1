/*
 * Plays the avatar flows on the rendered profile screens, from the tap on the picture to the
 * request that reaches the test backend. The picker and the image codec are replaced, so a photo
 * is only a registered file with a size, and the codec records each cut. Most tests go through
 * `showProfile` and then either pick a photo for the crop screen or use the preset dialog. They
 * judge the outcome by the navigation stack, the stored profile, the received requests and the
 * message shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setImageCodec } from '@/app/image/image_codec';
import { NoImageCodec } from '@/app/image/image_codec_adapter';
import { FileImageCodec } from '@/app/image/testing/file_image_codec';
import {
  loadedProfile,
  profileWorldForEachTest,
  renderProfileScreens,
} from '@/features/user_profile/testing/profile_harness';
import { nextStep } from '@/testing/next_step';
import { Avatars } from '@/utils/helpers/avatars';
import { uploadState } from '@server/routes/avatar_upload';

const world = profileWorldForEachTest();
let codec: FileImageCodec;
// A new codec for each test, so `codec.cuts` holds only that test's cuts. The codec is set
// globally, hence the reset afterwards.
beforeEach(() => {
  codec = new FileImageCodec();
  setImageCodec(codec);
});
afterEach(() => setImageCodec(new NoImageCodec()));

/**
 * A function, so that each call reads the requests received up to that moment, in order.
 */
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
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Change' }));
  await act(nextStep);
}

const inAvatarDialog = (name: string) =>
  within(screen.getByTestId('user_image_dialog')).getByRole('button', { name });
const done = () => screen.getByRole('button', { name: 'Done' });

/** Picks a landscape photo through the dialog and waits for the crop area. */
async function pickLandscapePhoto() {
  const file = codec.addPicture('photo.jpg', { width: 1920, height: 1080 });
  // Has to be in place before the gallery button is pressed, since the press is what asks the
  // picker. The sizes match the file registered with the codec.
  world.picker.next = { uri: file, width: 1920, height: 1080 };
  await openAvatarDialog();
  fireEvent.press(inAvatarDialog('Choose from gallery'));
  await screen.findByTestId('image_crop_screen.area');
  return file;
}

/**
 * The picture's box before zoom; the zoom sits apart in `transform`. `left` is therefore the pan
 * offset, not the visible edge.
 */
const pictureBox = () =>
  StyleSheet.flatten(screen.getByTestId('image_crop_screen.picture').props.style) as {
    left: number;
    top: number;
    width: number;
    height: number;
    transform: { scale: number }[];
  };

/**
 * One finger at a point, in the two forms needed: the crop gesture reads `nativeEvent.touches`,
 * while React Native's `PanResponder` keeps its own state from `touchHistory` and fails without
 * it.
 */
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

    fireEvent.press(done());
    await waitFor(() => expect(stack().at(-1)).toBe('user_profile_screen'));
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    // The centred square; truncating the computed left gives 419 or 420.
    const [cut] = codec.cuts;
    expect(codec.cuts).toHaveLength(1);
    expect([419, 420]).toContain(cut.rect.x);
    expect(cut.rect).toEqual({ x: cut.rect.x, y: 0, width: 1080, height: 1080 });
    const [address] = sentAvatars();
    // The upload makes up the file name, so only its shape can be checked; the profile and the
    // drawn photo must then carry exactly this address.
    expect(address).toMatch(/\/avatars\/1\/[0-9a-f-]{36}\.jpg$/);
    expect(profile.userData?.avatarUrl).toBe(address);
    await act(nextStep);
    expect(screen.getByTestId('user_profile_screen.avatar.photo').props.source).toEqual({
      uri: address,
    });
    expect(screen.getByText('Changes saved')).toBeTruthy();
  });

  it('a pan moves the photo sideways within its bounds, and done keeps the square under the circle', async () => {
    const { profile } = await showProfile();
    await pickLandscapePhoto();
    // Replaced so that the numbers can be read before any truncation, and so that nothing is cut
    // or uploaded.
    const cropImage = jest.spyOn(profile, 'cropImage').mockResolvedValue();
    const area = screen.getByTestId('image_crop_screen.area');
    fireEvent(area, 'responderGrant', touch(100, 300, 1));
    // The finger jumps to 400 once and stays there, yet each move still adds (400 − 100) × 0.01 =
    // 3, since the start point stays at 100. The timestamps must differ, because `PanResponder`
    // skips a move whose time it has already handled.
    for (let i = 0; i < 30; i++) fireEvent(area, 'responderMove', touch(400, 300, 2 + i));
    fireEvent(area, 'responderRelease', touch(400, 300, 40));
    await act(nextStep);
    // 1 % of the 300 from the start on each of the 30 updates, then held at the bound.
    const bound = (710 * (1920 / 1080 - 1)) / 2;
    expect(pictureBox().left).toBeCloseTo(Math.min(90, bound), 6);
    fireEvent.press(done());
    const [x, y, size] = cropImage.mock.calls[0];
    // Back to image pixels: 90 × 1920 / 710 ≈ 243.4, divided by the zoom of 1.778 ≈ 136.9. Moving
    // the photo right shows more of its left side, so the square starts at about 420 − 136.9 =
    // 283.1.
    expect(x).toBeCloseTo(420 - (90 * (1920 / 710)) / (1920 / 1080), 6);
    expect(y).toBeCloseTo(0, 6);
    expect(size).toBeCloseTo(1080, 6);
  });

  it('a failed profile update after the upload closes the crop screen once, and says so', async () => {
    const { stack } = await showProfile();
    await pickLandscapePhoto();
    // Only the profile update is scripted to fail. The upload before it succeeds, which the single
    // received file below confirms.
    await world.backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
    fireEvent.press(done());
    await waitFor(() => expect(stack().at(-1)).toBe('user_profile_screen'));
    // One more step gives a second close the chance to happen; it would take `user_profile_screen`
    // off the stack as well.
    await act(nextStep);
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    expect(uploadState(world.backend.server.store).received).toHaveLength(1);
    expect(screen.getByText("Couldn't save changes, try again")).toBeTruthy();
  });

  it('closes at once when no photo was picked', async () => {
    const profile = await loadedProfile(world);
    // The crop screen is put on the stack directly, so it opens with no photo to measure.
    const { stack } = await renderProfileScreens(
      ['main_screen', 'user_profile_screen', 'crop_image_screen'],
      { profile },
    );
    await act(nextStep);
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
  });

  it('the close button leaves the crop without any request', async () => {
    const { stack } = await showProfile();
    await pickLandscapePhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(nextStep);
    expect(stack()).toEqual(['main_screen', 'user_profile_screen']);
    expect(sentAvatars()).toEqual([]);
  });
});

describe('the preset dialog', () => {
  // The second preset is skipped. The first is the one the loaded profile starts with, so the
  // dialog opens with it highlighted.
  const [first, , third] = Avatars.avatars;
  const preset = (avatar: (typeof Avatars.avatars)[number]) =>
    within(screen.getByTestId('user_image_dialog')).getByRole('imagebutton', {
      name: avatar.avatarName,
    });
  // Looks the button up afresh on each call, so it gives the highlight as it is now and not as it
  // was before a tap.
  const selected = (avatar: (typeof Avatars.avatars)[number]) =>
    preset(avatar).props.accessibilityState.selected;

  it('moves the highlight on a tap, and a tap outside leaves the avatar unchanged', async () => {
    await showProfile();
    await openAvatarDialog();
    expect(selected(first)).toBe(true);
    fireEvent.press(preset(third));
    await act(nextStep);
    expect([selected(first), selected(third)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('user_image_dialog.outside'));
    await act(nextStep);
    expect(screen.queryByTestId('user_image_dialog')).toBeNull();
    // Opening the dialog again shows that the tapped preset was only a choice inside the dialog:
    // the highlight is back on the profile's avatar and no request was sent.
    await openAvatarDialog();
    expect(selected(first)).toBe(true);
    expect(sentAvatars()).toEqual([]);
  });

  it('saving a preset sends its address and the profile shows its picture', async () => {
    await showProfile();
    await openAvatarDialog();
    fireEvent.press(preset(third));
    fireEvent.press(inAvatarDialog('Save'));
    await waitFor(() => expect(sentAvatars()).toHaveLength(1));
    expect(sentAvatars()).toEqual([third.url]);
    await screen.findByText('Changes saved');
    // A preset is drawn under its own test id, labelled with its `assetPath`, although the address
    // sent to the server is its `url`. An uploaded photo appears under `avatar.photo` instead.
    expect(screen.getByTestId('user_profile_screen.avatar.preset').props.accessibilityLabel).toBe(
      third.assetPath,
    );
  });
});
