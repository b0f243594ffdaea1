import { defineUnion, field, type UnionOf } from '@/app/state/state_union';

export const UserProfileCubitState = defineUnion('UserProfileCubitState', {
  idle: {},
  loading: {},
  success: {},
  error: { errorMessage: field<string>() },
  passwordSaved: {},
  logout: {},
  selectImage: {},
  countSelectedImageBytes: {},
  /** The asset path of the preset avatar. */
  avatarUpdate: { newAvatar: field<string>() },
  userInfoUpdated: {},
  /** None when the primary club was cleared. */
  userSelectPrimaryClub: { primaryClubId: field<number | null>() },
  userImageUploaded: {},
});

export type UserProfileCubitState = UnionOf<typeof UserProfileCubitState>;
