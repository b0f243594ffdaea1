// Registration, phone verification and password reset on the version-2 endpoint.
//
// A verification started for an outgoing call reports PENDING on its first poll and
// COMPLETED from then on; other methods report SENT until the code is confirmed. Tests
// change that per phone number through the control actions at the end of this file: the
// poll answers (pending for ever, completed with or without a call number, failed,
// expired, without a phone), a start without call number or verification id, the methods
// refused with "invalid type", and any refusal text for one operation of one phone.
import { randomInt, randomUUID } from 'node:crypto';

import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import type { StandInStore, Visitor } from '../store';
import { profileOf, userSlice } from '../v1/user';

type VerificationTypeName = 'OUTGOING_CALL' | 'INCOMING_CALL' | 'TELEGRAM' | 'VK' | 'EMAIL';
type VerificationStatusName = 'PENDING' | 'COMPLETED' | 'SENT' | 'FAILED' | 'EXPIRED';

const STATUS_NAMES: readonly VerificationStatusName[] = [
  'PENDING',
  'COMPLETED',
  'SENT',
  'FAILED',
  'EXPIRED',
];
const TYPE_NAMES: readonly VerificationTypeName[] = [
  'OUTGOING_CALL',
  'INCOMING_CALL',
  'TELEGRAM',
  'VK',
  'EMAIL',
];

/**
 * One scripted poll answer; a missing call_number or phone keeps the verification's own,
 * null answers without it.
 */
export interface StatusStep {
  status: VerificationStatusName;
  call_number?: string | null;
  phone?: string | null;
}

/** The operations a test can have refused for one phone. */
const REFUSABLE_OPERATIONS = [
  'register',
  'startVerification',
  'startResetPasswordVerification',
  'verifyUser',
  'resetPassword',
] as const;
type RefusableOperation = (typeof REFUSABLE_OPERATIONS)[number];

interface Verification {
  id: string;
  phone: string;
  type: VerificationTypeName;
  purpose: 'register' | 'reset';
  code: string;
  callNumber: string | null;
  createdAt: string;
  completed: boolean;
  polls: number;
}

interface Registration {
  id: number;
  uuid: string;
  phone: string;
  nickname: string;
  password: string;
  email: string | null;
  firstName: string | null;
  dob: string;
}

export interface RegistrationSlice {
  registrations: Map<string, Registration>;
  verifications: Map<string, Verification>;
  uuids: Map<number, string>;
  sequences: Map<string, StatusStep[]>;
  unsupportedTypes: Set<VerificationTypeName>;
  unsupportedTypesByPhone: Map<string, Set<VerificationTypeName>>;
  startWithout: Map<string, 'call_number' | 'verification_id'>;
  refusals: Map<string, Map<RefusableOperation, string>>;
  started: number;
}

function slice(store: StandInStore): RegistrationSlice {
  return store.slice('registration', () => ({
    registrations: new Map(),
    verifications: new Map(),
    uuids: new Map(),
    sequences: new Map(),
    unsupportedTypes: new Set(),
    unsupportedTypesByPhone: new Map(),
    startWithout: new Map(),
    refusals: new Map(),
    started: 0,
  }));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The backend writes its timestamps as local "yyyy-MM-dd HH:mm:ss". */
export function serverTimestamp(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function requireValidPhone(phone: string): void {
  if (!/^\d{10,15}$/.test(phone)) throw refusal('PHONE_NUMBER_INVALID');
}

function requireCaptcha(token: string): void {
  if (token.trim() === '') throw refusal('captcha verification failed');
}

/** Refuses the operation with the text a test set for that phone, if any. */
function requireNotRefused(
  store: StandInStore,
  phone: string,
  operation: RefusableOperation,
): void {
  const message = slice(store).refusals.get(phone)?.get(operation);
  if (message !== undefined) throw refusal(message);
}

function nicknameTaken(store: StandInStore, nickname: string): boolean {
  const users = userSlice(store);
  return (
    users.others.some((o) => o.nickname === nickname) ||
    [...users.profiles.values()].some((p) => p.nickname === nickname)
  );
}

function findVisitor(store: StandInStore, phone: string): Visitor | undefined {
  return store.visitors.find((v) => v.phone === phone);
}

function emailTaken(store: StandInStore, email: string, phone: string): boolean {
  const users = userSlice(store);
  return (
    users.others.some((o) => o.email === email) ||
    [...users.profiles.values()].some((p) => p.email === email) ||
    [...slice(store).registrations.values()].some((r) => r.email === email && r.phone !== phone)
  );
}

function uuidOf(state: RegistrationSlice, id: number): string {
  let uuid = state.uuids.get(id);
  if (!uuid) {
    uuid = randomUUID();
    state.uuids.set(id, uuid);
  }
  return uuid;
}

function nextVisitorId(store: StandInStore, state: RegistrationSlice): number {
  const ids = [
    ...store.visitors.map((v) => v.id),
    ...[...state.registrations.values()].map((r) => r.id),
  ];
  return Math.max(0, ...ids) + 1;
}

function startVerification(
  store: StandInStore,
  phone: string,
  type: VerificationTypeName,
  purpose: Verification['purpose'],
) {
  const state = slice(store);
  if (state.unsupportedTypes.has(type) || state.unsupportedTypesByPhone.get(phone)?.has(type)) {
    throw refusal('invalid type');
  }
  state.started += 1;
  const verification: Verification = {
    id: randomUUID(),
    phone,
    type,
    purpose,
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    callNumber:
      type === 'OUTGOING_CALL' ? `7800555${String(state.started).padStart(4, '0')}` : null,
    createdAt: serverTimestamp(),
    completed: false,
    polls: 0,
  };
  state.verifications.set(verification.id, verification);
  const omit = state.startWithout.get(phone);
  state.startWithout.delete(phone);
  return {
    success: true,
    verification_id: omit === 'verification_id' ? null : verification.id,
    call_number: omit === 'call_number' ? null : verification.callNumber,
  };
}

/** A finished sign-up verification turns the registration into an account that can sign in. */
function complete(store: StandInStore, verification: Verification): void {
  verification.completed = true;
  if (verification.purpose !== 'register') return;
  const state = slice(store);
  const registration = state.registrations.get(verification.phone);
  if (!registration || findVisitor(store, registration.phone)) return;
  const visitor: Visitor = {
    id: registration.id,
    phone: registration.phone,
    password: registration.password,
    nickname: registration.nickname,
  };
  store.visitors.push(visitor);
  const profile = profileOf(store, visitor);
  profile.email = registration.email;
  profile.first_name = registration.firstName;
  profile.dob = registration.dob;
  state.registrations.delete(registration.phone);
}

function nextStep(state: RegistrationSlice, verification: Verification): StatusStep {
  const scripted = state.sequences.get(verification.phone);
  if (scripted && scripted.length > 0) {
    // The last step repeats once the sequence is used up.
    return scripted.length > 1 ? scripted.shift()! : scripted[0];
  }
  if (verification.completed) return { status: 'COMPLETED' };
  if (verification.type === 'OUTGOING_CALL') {
    return { status: verification.polls === 0 ? 'PENDING' : 'COMPLETED' };
  }
  return { status: 'SENT' };
}

function findVerification(store: StandInStore, id: string): Verification {
  const verification = slice(store).verifications.get(id);
  if (!verification) throw refusal('verification not found');
  return verification;
}

interface RegisterArgs {
  input: {
    nickname: string;
    phone: string;
    password: string;
    confirm_password: string;
    dob: string;
    email?: string | null;
    first_name?: string | null;
    news_consent: boolean;
    verification_type: VerificationTypeName;
    captcha_token: string;
    country_code: string | null;
  };
}

interface StartArgs {
  input: {
    phone: string;
    type: VerificationTypeName;
    captcha_token: string;
    email?: string | null;
  };
}

interface ResetArgs {
  input: {
    phone: string;
    password: string;
    confirm_password: string;
    verification_id: string;
    code: string | null;
  };
}

const module: ServerModule = {
  resolvers: {
    Query: {
      getVerificationStatus: (
        _root: unknown,
        args: { verification_id: string },
        ctx: RequestContext,
      ) => {
        const state = slice(ctx.store);
        const verification = findVerification(ctx.store, args.verification_id);
        const step = nextStep(state, verification);
        verification.polls += 1;
        if (step.status === 'COMPLETED') complete(ctx.store, verification);
        return {
          verification_id: verification.id,
          status: step.status,
          type: verification.type,
          phone: step.phone === undefined ? verification.phone : step.phone,
          created_at: verification.createdAt,
          call_number: step.call_number === undefined ? verification.callNumber : step.call_number,
        };
      },
    },
    Mutation: {
      register: (_root: unknown, { input }: RegisterArgs, ctx: RequestContext) => {
        requireNotRefused(ctx.store, input.phone, 'register');
        requireValidPhone(input.phone);
        requireCaptcha(input.captcha_token);
        const state = slice(ctx.store);
        if (findVisitor(ctx.store, input.phone)) {
          throw refusal('phone is already taken');
        }
        if (nicknameTaken(ctx.store, input.nickname)) {
          throw refusal(`nickname ${input.nickname} is already taken`);
        }
        // An e-mail left out of the input is no e-mail, as null is.
        const email = input.email ?? null;
        if (email !== null && emailTaken(ctx.store, email, input.phone)) {
          throw refusal('email is already taken');
        }
        if (input.password !== input.confirm_password) {
          throw refusal('password confirmation does not match');
        }
        // A repeated sign-up of a phone that was never verified starts over.
        const previous = state.registrations.get(input.phone);
        const id = previous?.id ?? nextVisitorId(ctx.store, state);
        const registration: Registration = {
          id,
          uuid: uuidOf(state, id),
          phone: input.phone,
          nickname: input.nickname,
          password: input.password,
          email,
          firstName: input.first_name ?? null,
          dob: input.dob,
        };
        state.registrations.set(input.phone, registration);
        const verification = startVerification(
          ctx.store,
          input.phone,
          input.verification_type,
          'register',
        );
        return {
          user: { id: registration.id, uuid: registration.uuid, phone: registration.phone },
          verification,
        };
      },
      startVerification: (_root: unknown, { input }: StartArgs, ctx: RequestContext) => {
        requireNotRefused(ctx.store, input.phone, 'startVerification');
        requireValidPhone(input.phone);
        requireCaptcha(input.captcha_token);
        const state = slice(ctx.store);
        if (!state.registrations.has(input.phone) && !findVisitor(ctx.store, input.phone)) {
          throw refusal('phone not found');
        }
        return startVerification(ctx.store, input.phone, input.type, 'register');
      },
      verifyUser: (
        _root: unknown,
        { input }: { input: { verification_id: string; code: string } },
        ctx: RequestContext,
      ) => {
        const state = slice(ctx.store);
        const verification = findVerification(ctx.store, input.verification_id);
        requireNotRefused(ctx.store, verification.phone, 'verifyUser');
        if (input.code !== verification.code) throw refusal('incorrect code');
        complete(ctx.store, verification);
        const visitor = findVisitor(ctx.store, verification.phone);
        if (!visitor) throw refusal('phone not found');
        return { id: visitor.id, uuid: uuidOf(state, visitor.id), phone: visitor.phone };
      },
      startResetPasswordVerification: (
        _root: unknown,
        { input }: StartArgs,
        ctx: RequestContext,
      ) => {
        requireNotRefused(ctx.store, input.phone, 'startResetPasswordVerification');
        requireValidPhone(input.phone);
        requireCaptcha(input.captcha_token);
        if (!findVisitor(ctx.store, input.phone)) throw refusal('phone not found');
        return startVerification(ctx.store, input.phone, input.type, 'reset');
      },
      resetPassword: (_root: unknown, { input }: ResetArgs, ctx: RequestContext) => {
        requireNotRefused(ctx.store, input.phone, 'resetPassword');
        const state = slice(ctx.store);
        const verification = state.verifications.get(input.verification_id);
        if (
          !verification ||
          verification.purpose !== 'reset' ||
          verification.phone !== input.phone
        ) {
          throw refusal('verification not found');
        }
        if (input.code !== null) {
          if (input.code !== verification.code) throw refusal('incorrect code');
        } else if (!verification.completed) {
          throw refusal('verification not completed');
        }
        if (input.password !== input.confirm_password) {
          throw refusal('password confirmation does not match');
        }
        const visitor = findVisitor(ctx.store, input.phone);
        if (!visitor) throw refusal('phone not found');
        visitor.password = input.password;
        // A verification changes the password once.
        state.verifications.delete(verification.id);
        return true;
      },
    },
  },
};

function requireText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${key} must be a text`);
  return value;
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

function isStatusStep(value: unknown): value is StatusStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as StatusStep;
  return (
    STATUS_NAMES.includes(step.status) &&
    isOptionalText(step.call_number) &&
    isOptionalText(step.phone)
  );
}

// { phone, sequence: [{ status, call_number?, phone? }, ...] }: the next polls of that
// phone's verifications answer these steps in order, the last one repeating: [PENDING]
// stays pending for ever, [COMPLETED with call_number null] completes without a number.
registerControl('verification-status-sequence', (body, store) => {
  const phone = requireText(body, 'phone');
  const sequence = body.sequence;
  if (!Array.isArray(sequence) || sequence.length === 0 || !sequence.every(isStatusStep)) {
    throw new Error('sequence must be a non-empty list of { status, call_number?, phone? }');
  }
  slice(store).sequences.set(
    phone,
    (sequence as StatusStep[]).map((s) => ({ ...s })),
  );
  return { ok: true };
});

// { phone } or { verification_id }: the code of that verification (the newest for a phone),
// which a real backend would send by call, messenger or e-mail.
registerControl('verification-code', (body, store) => {
  const state = slice(store);
  const id = body.verification_id;
  const verification =
    typeof id === 'string'
      ? state.verifications.get(id)
      : [...state.verifications.values()].filter((v) => v.phone === body.phone).pop();
  if (!verification) throw new Error('no such verification');
  return { verification_id: verification.id, code: verification.code };
});

// { types: [...], phone? }: starts with these methods are refused with "invalid type", for
// that phone only when one is given.
registerControl('verification-unsupported-types', (body, store) => {
  const types = body.types;
  if (!Array.isArray(types) || !types.every((t) => TYPE_NAMES.includes(t))) {
    throw new Error('types must be a list of verification type names');
  }
  const chosen = new Set(types as VerificationTypeName[]);
  const state = slice(store);
  if (body.phone === undefined) state.unsupportedTypes = chosen;
  else state.unsupportedTypesByPhone.set(requireText(body, 'phone'), chosen);
  return { ok: true };
});

// { phone, operation, message }: that operation is refused with the message for that phone
// (for verifyUser, the phone of the verification) until a message null lifts it.
// Operations: register, startVerification, startResetPasswordVerification, verifyUser,
// resetPassword.
registerControl('verification-refusal', (body, store) => {
  const phone = requireText(body, 'phone');
  const operation = body.operation as RefusableOperation;
  if (!REFUSABLE_OPERATIONS.includes(operation)) {
    throw new Error(`operation must be one of ${REFUSABLE_OPERATIONS.join(', ')}`);
  }
  const refusals = slice(store).refusals;
  const forPhone = refusals.get(phone) ?? new Map<RefusableOperation, string>();
  refusals.set(phone, forPhone);
  if (body.message === null) forPhone.delete(operation);
  else forPhone.set(operation, requireText(body, 'message'));
  return { ok: true };
});

// { phone, omit: "call_number" | "verification_id" }: the next start for that phone
// answers without that field.
registerControl('verification-start-without', (body, store) => {
  const phone = requireText(body, 'phone');
  const omit = body.omit;
  if (omit !== 'call_number' && omit !== 'verification_id') {
    throw new Error('omit must be "call_number" or "verification_id"');
  }
  slice(store).startWithout.set(phone, omit);
  return { ok: true };
});

export default module;
