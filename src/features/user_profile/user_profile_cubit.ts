// The signed-in visitor's profile for the whole app, and every change to it: the load
// (the stored copy first, then the server), named field updates, the primary club, the
// password, the local sign-out and the avatar (a preset, or a gallery photo cut to a square
// and uploaded). One instance serves the run; it is never closed.
import { GraphQLService } from '@/app/graphql/graphql_service';
import type { HttpService } from '@/app/http/http_service';
import { cropAndSaveImageInFile } from '@/app/image/avatar_image_work';
import { NotAPictureError, type PickedImage } from '@/app/image/gallery_picker_adapter';
import { imageCodec } from '@/app/image/image_codec';
import type { ImagePickerService } from '@/app/image/image_picker_service';
import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { Cubit } from '@/app/state/cubit';
import type { SecureStorageService } from '@/app/storage/secure_storage_service';
import type { UserProfileData } from '@/data/models/user/user_profile_data';
import type { AuthorizationService } from '@/domain/authorization/authorization_service';
import type { UserProfileService } from '@/domain/user/user_profile_service';
import { errorText } from '@/utils/app_exception';
import { Avatars } from '@/utils/helpers/avatars';

import { notAPicture } from './profile_error_message';
import { SocialNetwork } from './social_network';
import { UserProfileCubitState } from './user_profile_cubit_state';

export interface UserProfileServices {
  readonly secureStorageService: SecureStorageService;
  readonly authorizationService: AuthorizationService;
  readonly imagePickerService: ImagePickerService;
  readonly userProfileService: UserProfileService;
  readonly httpService: HttpService;
  readonly appDatabaseService: AppDatabaseService;
}

/** The fields an update may replace; a missing one keeps its value. */
export interface UserDataChanges {
  readonly avatarUrl?: string;
  readonly discordLink?: string;
  /** The birth date as the server writes it. */
  readonly dob?: string;
  readonly email?: string;
  readonly firstname?: string;
  readonly isPrivate?: boolean;
  readonly lastname?: string;
  readonly middlename?: string;
  readonly nickname?: string;
  readonly steamLink?: string;
  readonly telegramLink?: string;
  readonly vkLink?: string;
}

const loadFailed = 'Ошибка получения данных пользователя ';
const updateFailed = 'Ошибка обновления данных пользователя ';
const logOutFailed = 'Ошибка выхода ';
const passwordNotSaved = 'Что-то пошло не так';
const pickFailed = 'Не удалось загрузить изображение ';
const cropFailed = 'Не удалось обрезать изображение';
const uploadFailed = 'Ошибка загрузки выбранного фото ';
/** The error of a pick whose file does not read as a picture; the crop screen stays shut. */
export const notAnImageFailure = `${pickFailed.trimEnd()}: ${notAPicture}`;

/** A file of the app's own, such as the cropped avatar. */
export interface ImageFileReference {
  readonly path: string;
}

// A missing profile, or one without the flag, counts as private.
const takesPart = (profile: UserProfileData | undefined) => profile?.isPrivate === false;

export class UserProfileCubit extends Cubit<UserProfileCubitState> {
  static readonly typeName = 'UserProfileCubit';

  readonly secureStorageService: SecureStorageService;
  readonly authorizationService: AuthorizationService;
  readonly imagePickerService: ImagePickerService;
  readonly userProfileService: UserProfileService;
  readonly httpService: HttpService;
  readonly appDatabaseService: AppDatabaseService;
  /** The visitor takes part in the leaderboard. */
  participatesInRating = false;
  /** The confirmed preset avatar. */
  savedAvatarAsset: string;
  /** The preset chosen in the avatar dialog, not yet confirmed. */
  selectedAvatarAsset: string;
  /** The cropped JPEG that the next upload sends. */
  croppedImage: ImageFileReference | null = null;
  pickedImage: PickedImage | null = null;
  userData: UserProfileData | undefined = undefined;
  pickedHeight = 600;
  pickedWidth = 600;
  /** The social network whose link is being edited. */
  selectedSocialNetwork: SocialNetwork = SocialNetwork.discord;

  constructor(services: UserProfileServices) {
    super(UserProfileCubitState.idle());
    this.secureStorageService = services.secureStorageService;
    this.authorizationService = services.authorizationService;
    this.imagePickerService = services.imagePickerService;
    this.userProfileService = services.userProfileService;
    this.httpService = services.httpService;
    this.appDatabaseService = services.appDatabaseService;
    this.savedAvatarAsset = Avatars.avatars[0].assetPath;
    this.selectedAvatarAsset = Avatars.avatars[0].assetPath;
  }

  /** Looked up at every call; its client's cache is what logout resets. */
  get graphQLService(): GraphQLService {
    return serviceLocator.get(GraphQLService);
  }

  /** The stored profile at once, then the server's; only a stored one is replaced. */
  async getUserData(): Promise<void> {
    try {
      this.emit(UserProfileCubitState.loading());
      const stored = await this.appDatabaseService.getUser();
      if (stored) {
        this.userData = stored;
        this.emit(UserProfileCubitState.idle());
        const fetched = await this.userProfileService.getUserData();
        this.userData = fetched;
        await this.appDatabaseService.removeUser();
        await this.appDatabaseService.addUser(fetched);
      } else {
        this.userData = await this.userProfileService.getUserData();
      }
      this.participatesInRating = takesPart(this.userData);
      this.emit(UserProfileCubitState.success());
    } catch (error) {
      this.fail(loadFailed, error);
    }
  }

  /** Sends the profile with the given fields replaced; nothing without a loaded profile. */
  async updateUserData(changes: UserDataChanges = {}): Promise<void> {
    const current = this.userData;
    if (!current) return;
    if (changes.isPrivate !== undefined) this.participatesInRating = !changes.isPrivate;
    try {
      this.emit(UserProfileCubitState.loading());
      const saved = await this.userProfileService.updateUserData(
        current.copyWith({
          nickname: changes.nickname,
          firstName: changes.firstname,
          lastName: changes.lastname,
          middleName: changes.middlename,
          email: changes.email,
          dob: changes.dob,
          avatarUrl: changes.avatarUrl,
          telegramLink: changes.telegramLink,
          discordLink: changes.discordLink,
          steamLink: changes.steamLink,
          vkLink: changes.vkLink,
          isPrivate: changes.isPrivate,
        }),
      );
      await this.appDatabaseService.removeUser();
      await this.appDatabaseService.addUser(saved);
      this.userData = saved;
      this.participatesInRating = takesPart(saved);
      this.emit(UserProfileCubitState.userInfoUpdated());
    } catch (error) {
      this.fail(updateFailed, error);
    }
  }

  /** Makes the club the primary one, or clears it when it already is. */
  async selectPrimaryClub(clubId: number): Promise<void> {
    const current = this.userData;
    if (!current) return;
    try {
      this.emit(UserProfileCubitState.loading());
      const primaryClubId = current.favoriteClub === clubId ? undefined : clubId;
      const saved = await this.userProfileService.updateUserData(
        current.selectPrimaryClub(primaryClubId),
      );
      await this.appDatabaseService.removeUser();
      await this.appDatabaseService.addUser(saved);
      this.userData = await this.appDatabaseService.getUser();
      this.participatesInRating = takesPart(this.userData);
      this.emit(
        UserProfileCubitState.userSelectPrimaryClub({ primaryClubId: primaryClubId ?? null }),
      );
    } catch (error) {
      this.fail(updateFailed, error);
    }
  }

  async updatePassword(
    newPassword: string,
    oldPassword: string,
    confirmation: string,
  ): Promise<void> {
    try {
      this.emit(UserProfileCubitState.loading());
      const saved = await this.authorizationService.updatePassword({
        newPassword,
        oldPassword,
        confirmation,
      });
      this.emit(
        saved === true
          ? UserProfileCubitState.passwordSaved()
          : UserProfileCubitState.error({ errorMessage: passwordNotSaved }),
      );
    } catch (error) {
      // The text carries the server's reason, such as "old password is incorrect".
      this.fail('', error);
    }
  }

  /** Forgets the tokens, the PIN code, the stored user and clubs and the client cache. */
  async logOut(): Promise<void> {
    try {
      this.emit(UserProfileCubitState.loading());
      await this.secureStorageService.clearAuthorizationData();
      await this.appDatabaseService.removeUser();
      await this.appDatabaseService.deleteClubs();
      await this.graphQLService.graphQLClient.resetStore();
      this.emit(UserProfileCubitState.logout());
    } catch (error) {
      this.fail(logOutFailed, error);
    }
  }

  /** The preset chosen in the avatar dialog; a chosen preset drops the cropped photo. */
  changeAvatar(assetPath: string): void {
    this.selectedAvatarAsset = assetPath;
    this.croppedImage = null;
    this.emit(UserProfileCubitState.avatarUpdate({ newAvatar: assetPath }));
  }

  saveAvatar(): void {
    this.savedAvatarAsset = this.selectedAvatarAsset;
    this.emit(UserProfileCubitState.avatarUpdate({ newAvatar: this.savedAvatarAsset }));
  }

  /** Drops a choice that was not confirmed. */
  cancelAvatarChange(): void {
    this.selectedAvatarAsset = this.savedAvatarAsset;
    this.emit(UserProfileCubitState.avatarUpdate({ newAvatar: this.selectedAvatarAsset }));
  }

  /** Picks a photo and measures it; the profile screen opens the crop screen meanwhile. */
  async selectImageFromGalleryAndCrop(): Promise<void> {
    try {
      this.pickedImage = null;
      const picked = await this.imagePickerService.pickImageFromGallery();
      if (picked === null) return;
      // Measured before the crop screen opens: a file that is no picture would show an
      // empty crop and fail only at "Done".
      const size = await imageCodec().measure(picked.uri);
      if (size === null) {
        this.emit(UserProfileCubitState.error({ errorMessage: notAnImageFailure }));
        return;
      }
      this.pickedImage = picked;
      this.emit(UserProfileCubitState.selectImage());
      this.pickedHeight = size.height;
      this.pickedWidth = size.width;
      this.emit(UserProfileCubitState.countSelectedImageBytes());
    } catch (error) {
      // The visitor's choice, not a fault: told, not reported.
      if (error instanceof NotAPictureError) {
        this.emit(UserProfileCubitState.error({ errorMessage: notAnImageFailure }));
      } else {
        this.fail(pickFailed, error);
      }
    }
  }

  /** Cuts the square (image pixels) out of the picked photo as a JPEG, and uploads it. */
  async cropImage(x: number, y: number, size: number): Promise<void> {
    const picked = this.pickedImage;
    if (picked === null) return;
    this.emit(UserProfileCubitState.loading());
    let cropped: string | null;
    try {
      const codec = imageCodec();
      const folder = await codec.temporaryDirectory();
      const nickname = (this.userData?.nickname ?? '').replace(/[/\\]/g, '');
      const output = `${folder}/${nickname}_${Date.now()}.jpg`;
      cropped = await cropAndSaveImageInFile(
        [picked.uri, Math.trunc(x), Math.trunc(y), Math.trunc(size), output],
        codec,
      );
    } catch (error) {
      crashReports().recordError(error);
      this.emit(UserProfileCubitState.error({ errorMessage: cropFailed }));
      return;
    }
    if (cropped === null) {
      this.emit(UserProfileCubitState.error({ errorMessage: cropFailed }));
      return;
    }
    this.croppedImage = { path: cropped };
    await this.uploadSelectedImage();
  }

  /**
   * Saves the avatar: the cropped photo, uploaded, when there is one, else the chosen preset's
   * address. `userImageUploaded` follows once the profile update has returned, also after
   * its error.
   */
  async uploadSelectedImage(): Promise<void> {
    const presets = Avatars.avatars;
    const preset = (presets.find((a) => a.assetPath === this.selectedAvatarAsset) ?? presets[0])
      .url;
    this.emit(UserProfileCubitState.loading());
    try {
      if (this.croppedImage !== null || this.selectedAvatarAsset === '') {
        const address = await this.httpService.uploadSelectedImage(this.croppedImage?.path ?? '');
        await this.updateUserData({ avatarUrl: address });
      } else {
        await this.updateUserData({ avatarUrl: preset });
      }
      this.emit(UserProfileCubitState.userImageUploaded());
    } catch (error) {
      this.fail(uploadFailed, error);
    }
  }

  private fail(prefix: string, error: unknown): void {
    crashReports().recordError(error);
    this.emit(UserProfileCubitState.error({ errorMessage: prefix + errorText(error) }));
  }
}
