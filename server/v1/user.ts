// Profile, sign-in and password change of the stand-in server.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import { userSeed, type ProfileRecord, type UserSlice } from '../seed/user';
import { type IssuedTokens, StandInStore, type Visitor } from '../store';

export const LOGIN_REFUSED = 'invalid credentials';
export const OLD_PASSWORD_REFUSED = 'old password is incorrect';
export const CONFIRMATION_REFUSED = 'password confirmation does not match';

/**
 * Other modules read profiles through this function too, so they share one set of records with the
 * resolvers here.
 */
export function userSlice(store: StandInStore): UserSlice {
  return store.slice('user', userSeed);
}

// Browser tests that edit the demo profile put it back for the tests after them: the seeded
// profiles, and the seeded visitors' passwords and nicknames.
registerControl('reset-profiles', (_body, store) => {
  // Accounts are kept in store.visitors, outside this slice, so resetting the slice leaves
  // passwords alone and the loop below has to restore them.
  store.resetSlice('user');
  // A new store is made just to read the seeded visitors from it. Visitors who signed up later
  // have no counterpart there and keep their data.
  for (const seeded of new StandInStore().visitors) {
    const visitor = store.visitors.find((v) => v.id === seeded.id);
    // The fields are copied into the existing object, so whoever already holds this visitor sees
    // the restored values.
    if (visitor) Object.assign(visitor, seeded);
  }
  return { ok: true };
});

/** The visitor's profile; a visitor without one (a new sign-up) starts from the account. */
export function profileOf(store: StandInStore, visitor: Visitor): ProfileRecord {
  const { profiles } = userSlice(store);
  let profile = profiles.get(visitor.id);
  if (!profile) {
    profile = {
      nickname: visitor.nickname,
      first_name: null,
      last_name: null,
      middle_name: null,
      email: null,
      dob: null,
      avatar_url: null,
      phone: visitor.phone,
      vk_link: null,
      telegram_link: null,
      discord_link: null,
      steam_link: null,
      is_private: false,
      favorite_club: null,
    };
    // Storing the new record matters because callers write to what they get back: clientUpdateMe
    // and the completion of a sign-up both edit it in place.
    profiles.set(visitor.id, profile);
  }
  return profile;
}

function clientLogin(
  _parent: unknown,
  { input }: { input: { login: string; password: string } },
  ctx: RequestContext,
): IssuedTokens {
  // An unknown phone and a wrong password end in the same refusal.
  const visitor = ctx.store.visitors.find(
    (v) => v.phone === input.login && v.password === input.password,
  );
  if (!visitor) throw refusal(LOGIN_REFUSED);
  return ctx.store.issueTokens(visitor.id);
}

/**
 * The phone is what clientLogin looks an account up by, so it is no part of a profile edit.
 */
type ProfileInput = Omit<ProfileRecord, 'phone'>;

function clientUpdateMe(
  _parent: unknown,
  { input }: { input: ProfileInput },
  ctx: RequestContext,
): ProfileRecord {
  const visitor = ctx.requireVisitor();
  const slice = userSlice(ctx.store);
  // The visitor's own profile is left out, or saving the form with an unchanged nickname or e-mail
  // would be refused as taken.
  const others = [
    ...slice.others,
    ...[...slice.profiles.entries()].filter(([id]) => id !== visitor.id).map(([, p]) => p),
  ];
  if (others.some((p) => p.nickname === input.nickname)) {
    throw refusal(`nickname ${input.nickname} is already taken`);
  }
  // Many profiles have no e-mail; without the null check, two of them would count as a clash.
  if (input.email !== null && others.some((p) => p.email === input.email)) {
    throw refusal(`email ${input.email} is already taken`);
  }
  const profile = profileOf(ctx.store, visitor);
  // Both checks come first, so a refused edit changes nothing. Fields absent from the input keep
  // their value.
  Object.assign(profile, input);
  // The account carries a nickname of its own, which has to follow the profile's.
  visitor.nickname = profile.nickname;
  return profile;
}

function clientUpdatePassword(
  _parent: unknown,
  { input }: { input: { old_password: string; password: string; password_confirmation: string } },
  ctx: RequestContext,
): { id: number; nickname: string } {
  const visitor = ctx.requireVisitor();
  // With both the old password and the confirmation wrong, the answer is the refusal for the old
  // password.
  if (input.old_password !== visitor.password) throw refusal(OLD_PASSWORD_REFUSED);
  if (input.password !== input.password_confirmation) throw refusal(CONFIRMATION_REFUSED);
  visitor.password = input.password;
  return { id: visitor.id, nickname: profileOf(ctx.store, visitor).nickname };
}

export const userModule: ServerModule = {
  resolvers: {
    Query: {
      clientMe: (_parent: unknown, _args: unknown, ctx: RequestContext) =>
        profileOf(ctx.store, ctx.requireVisitor()),
    },
    Mutation: { clientLogin, clientUpdateMe, clientUpdatePassword },
  },
};

export default userModule;
