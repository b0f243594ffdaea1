/*
 * Drives the profile cubit's avatar work end to end: presets, gallery picks, cropping, upload and
 * the profile update that follows. Each test gets a fresh signed-in test backend, a file-based
 * image codec and a recording crash reporter, then builds a cubit through `loadedHolder`, which
 * loads the profile before it starts collecting states. The tests act on the cubit and compare
 * three things: the states it published as text, the requests the backend received, and the
 * cubit's own fields. States are read after a `nextStep`, so those still on their way have
 * arrived.
 */
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { HttpService } from '@/app/http/http_service';
import { NotAPictureError, type PickedImage } from '@/app/image/gallery_picker_adapter';
import { setImageCodec } from '@/app/image/image_codec';
import { NoImageCodec } from '@/app/image/image_codec_adapter';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { FileImageCodec } from '@/app/image/testing/file_image_codec';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { registerMemoryDatabaseForTests } from '@/testing/memory_database';
import { nextStep } from '@/testing/next_step';
import { Avatars } from '@/utils/helpers/avatars';
import { uploadState } from '@server/routes/avatar_upload';

import { notAnImageFailure, UserProfileCubit } from './user_profile_cubit';
import { UserProfileCubitState as S } from './user_profile_cubit_state';

/**
 * Replaced before every test, so received requests, reports and cuts start empty each time.
 */
let backend: BackendForTests;
let reports: RecordingCrashReporter;
let codec: FileImageCodec;

// The codec and the crash reporter are set globally because the cubit looks them up at the moment
// of use and does not take them through its constructor. Signing in comes before any cubit is
// built, since `loadedHolder` loads the profile at once.
beforeEach(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
  registerMemoryDatabaseForTests();
  reports = new RecordingCrashReporter();
  setCrashReports(reports);
  codec = new FileImageCodec();
  setImageCodec(codec);
});
// Puts other implementations in the global slots, so that this test's codec and reports do not
// reach into the next one.
afterEach(async () => {
  setImageCodec(new NoImageCodec());
  setCrashReports(new RecordingCrashReporter());
  await backend.close();
});

/** A profile holder with its profile loaded, a gallery that answers `picked`, and its later states. */
async function loadedHolder(picked: () => Promise<PickedImage | null> = async () => null) {
  const cubit = new UserProfileCubit({
    secureStorageService: backend.secureStorage,
    authorizationService: new AuthorizationService(),
    imagePickerService: new ImagePickerService({ pickImage: picked }),
    userProfileService: new UserProfileService(),
    httpService: new HttpService(`${backend.server.url}/upload`),
    appDatabaseService: new AppDatabaseService(),
  });
  // Without a loaded profile `updateUserData` returns early and no avatar would be sent. The wait
  // that follows lets the states of the load pass before the subscription, so `states` holds just
  // what the test itself causes.
  await cubit.getUserData();
  await nextStep();
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  return { cubit, states };
}

/**
 * The `avatar_url` of each profile update the backend received, in order; an empty list means that
 * no update was sent.
 */
const sentAvatars = () =>
  backend.server.store.received
    .filter((r) => r.operationName === 'ClientUpdateMe')
    .map((r) => (r.variables?.input as { avatar_url: string | null }).avatar_url);
const uploads = () => uploadState(backend.server.store).received;
/**
 * States are collected as text, so the expected ones are turned into text too.
 */
const failed = (message: string) => S.error({ errorMessage: message }).toString();
const avatarUpdate = (path: string) => S.avatarUpdate({ newAvatar: path }).toString();

/**
 * The cubit reads just `uri` from the pick; its width and height come from the codec's own
 * measurement.
 */
const photo = (uri: string): PickedImage => ({ uri, width: 1920, height: 1080 });

describe('the presets', () => {
  const [first, , third] = Avatars.avatars;

  // The cancel goes back to the first preset because that is the saved one from the constructor.
  // `selectedAvatarAsset` decides what is uploaded, while `saveAvatar` copies it into
  // `savedAvatarAsset`.
  it('a chosen preset is dropped on cancel and kept on save; saving sends its address', async () => {
    const { cubit, states } = await loadedHolder();
    cubit.changeAvatar(third.assetPath);
    cubit.cancelAvatarChange();
    expect(cubit.selectedAvatarAsset).toBe(first.assetPath);
    cubit.changeAvatar(third.assetPath);
    cubit.saveAvatar();
    await cubit.uploadSelectedImage();
    await nextStep();
    expect(states).toEqual([
      avatarUpdate(third.assetPath),
      avatarUpdate(first.assetPath),
      avatarUpdate(third.assetPath),
      // saveAvatar publishes the same avatarUpdate again, which is dropped.
      S.loading().toString(),
      S.userInfoUpdated().toString(),
      S.userImageUploaded().toString(),
    ]);
    expect(cubit.savedAvatarAsset).toBe(third.assetPath);
    expect(sentAvatars()).toEqual([third.url]);
    expect(cubit.userData?.avatarUrl).toBe(third.url);
    // With no cropped photo and a preset chosen, the preset's address goes straight into the
    // profile update and no file is sent.
    expect(uploads()).toEqual([]);
  });

  it('a save without any change sends the current preset again', async () => {
    const { cubit } = await loadedHolder();
    await cubit.uploadSelectedImage();
    expect(sentAvatars()).toEqual([first.url]);
  });

  it('choosing a preset drops the cropped photo', async () => {
    const { cubit } = await loadedHolder();
    // Set directly, without a pick. A cropped photo wins over the preset in `uploadSelectedImage`,
    // so one left behind would be sent in place of the new choice.
    cubit.croppedImage = { path: '/tmp/demo_1.jpg' };
    cubit.changeAvatar(third.assetPath);
    expect(cubit.croppedImage).toBeNull();
  });
});

describe('the photo path', () => {
  it('picks and measures: selectImage, then countSelectedImageBytes with the size taken', async () => {
    const file = codec.addPicture('photo.jpg', { width: 1920, height: 1080 });
    const { cubit, states } = await loadedHolder(async () => photo(file));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    expect(states).toEqual([S.selectImage(), S.countSelectedImageBytes()].map(String));
    expect([cubit.pickedHeight, cubit.pickedWidth]).toEqual([1080, 1920]);
  });

  it('a file that does not decode as a picture is refused at the pick: no crop screen', async () => {
    // This path was never added to the codec, so measuring it yields no size.
    const { cubit, states } = await loadedHolder(async () => photo('/nowhere/notes.pdf'));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    expect(states).toEqual([failed(notAnImageFailure)]);
    // The pick is stored after a successful measurement, which also keeps a later `cropImage` from
    // working on this file.
    expect(cubit.pickedImage).toBeNull();
  });

  it('a file the gallery itself refuses as no picture gets the same message, unreported', async () => {
    const { cubit, states } = await loadedHolder(async () => {
      throw new NotAPictureError('text/plain');
    });
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    expect(states).toEqual([failed(notAnImageFailure)]);
    // `NotAPictureError` skips `fail`, the helper that records a crash report.
    expect(reports.reports).toEqual([]);
  });

  // A null pick returns before the first emit, so there is not even a loading state to undo.
  it('a cancelled pick publishes nothing', async () => {
    const { cubit, states } = await loadedHolder(async () => null);
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    expect(states).toEqual([]);
    expect(cubit.pickedImage).toBeNull();
  });

  it('a failing gallery gives the pick prefix, reported', async () => {
    const { cubit, states } = await loadedHolder(async () => {
      throw new Error('no gallery');
    });
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    expect(states).toEqual([failed('Не удалось загрузить изображение Error: no gallery')]);
    expect(reports.reports).toEqual(['Error: no gallery']);
  });

  it('the crop is cut, uploaded and saved: exactly loading, userInfoUpdated, userImageUploaded', async () => {
    const file = codec.addPicture('photo.jpg', { width: 1920, height: 1080 });
    const { cubit, states } = await loadedHolder(async () => photo(file));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    // Empties the same array the subscriber pushes to. The wait before it matters: the states of
    // the pick must arrive first, or they would land among those of the crop.
    states.length = 0;
    // Fractions are cut off, not rounded: 419.99 becomes 419 and 1080.7 becomes 1080. Rounding the
    // size up to 1081 would reach past the picture's height of 1080.
    await cubit.cropImage(419.99, 0, 1080.7);
    await nextStep();
    // Cropping, uploading and updating each emit loading, yet one is expected, because a state
    // equal to the current one is dropped.
    expect(states).toEqual([S.loading(), S.userInfoUpdated(), S.userImageUploaded()].map(String));
    expect(codec.cuts).toEqual([
      {
        path: file,
        rect: { x: 419, y: 0, width: 1080, height: 1080 },
        // 1080 × 1080 × 3 bytes is above 1.9 MiB.
        quality: 53,
        outputPath: expect.stringMatching(new RegExp(`^${codec.folder}/demo_\\d+\\.jpg$`)),
      },
    ]);
    const [sent] = uploads();
    expect(sent.fileName).toMatch(/^demo_\d+\.jpg$/);
    expect(sent.authorization).toBe('Bearer demo-access-token');
    // The address the upload answered with is what the profile update must carry, and the saved
    // profile then holds it.
    const [avatarUrl] = sentAvatars();
    expect(avatarUrl).toMatch(new RegExp(`^${backend.server.url}/avatars/1/[0-9a-f-]{36}\\.jpg$`));
    expect(cubit.userData?.avatarUrl).toBe(avatarUrl);
    // The photo stays for a later save in the dialog.
    expect(cubit.croppedImage?.path).toBe(codec.cuts[0].outputPath);
  });

  it('a failed profile update after the upload gives error, then userImageUploaded', async () => {
    const file = codec.addPicture('photo.jpg', { width: 800, height: 800 });
    const { cubit, states } = await loadedHolder(async () => photo(file));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    states.length = 0;
    // The upload itself succeeds here; the profile update is what fails. `updateUserData` catches
    // its own error and does not rethrow, so `uploadSelectedImage` carries on and still publishes
    // `userImageUploaded`.
    await backend.script('ClientUpdateMe', { errors: [{ message: 'server down' }] });
    await cubit.cropImage(0, 0, 800);
    await nextStep();
    expect(states).toEqual([
      S.loading().toString(),
      failed(
        `Ошибка обновления данных пользователя Exception: Failed to update user data ${refused('server down')}`,
      ),
      S.userImageUploaded().toString(),
    ]);
    expect(uploads()).toHaveLength(1);
  });

  it('a square that cannot be cut gives the crop message and uploads nothing', async () => {
    const file = codec.addPicture('photo.jpg', { width: 800, height: 800 });
    const { cubit, states } = await loadedHolder(async () => photo(file));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    states.length = 0;
    // Nothing of the picture is left in a square of no size.
    await cubit.cropImage(0, 0, 0);
    await nextStep();
    expect(states).toEqual([S.loading().toString(), failed('Не удалось обрезать изображение')]);
    expect(uploads()).toEqual([]);
    // The cropped photo is stored after a successful cut, so a failed one leaves nothing for a
    // later save to upload.
    expect(cubit.croppedImage).toBeNull();
  });

  it('an upload the server refuses gives the upload prefix with its reason', async () => {
    const file = codec.addPicture('photo.jpg', { width: 800, height: 800 });
    const { cubit, states } = await loadedHolder(async () => photo(file));
    await cubit.selectImageFromGalleryAndCrop();
    await nextStep();
    states.length = 0;
    // Status 200 alone is not enough: the body must carry the new address under "path".
    await backend.control('script-upload', { status: 200, body: '{}' });
    await cubit.cropImage(0, 0, 800);
    await nextStep();
    expect(states).toEqual([
      S.loading().toString(),
      failed(
        'Ошибка загрузки выбранного фото Exception: Не удалось отправить фото: Error: The answer carries no text under "path"',
      ),
    ]);
    // The upload throws before `updateUserData` is reached, so the profile keeps its old avatar.
    expect(sentAvatars()).toEqual([]);
  });

  it('does nothing without a picked photo', async () => {
    const { cubit, states } = await loadedHolder();
    // Returns before the loading state, so a screen would not be left waiting.
    await cubit.cropImage(0, 0, 100);
    await nextStep();
    expect(states).toEqual([]);
  });
});
