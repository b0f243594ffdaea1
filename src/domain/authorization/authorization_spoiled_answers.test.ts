/*
 * Runs the calls for sign-in, password change, registration, verification and password reset
 * through checkSpoiledAnswers, one Jest case per entry of a table. An entry names the GraphQL
 * operation to be checked, gives a message prefix and the secrets involved, and holds a run
 * function that performs the real call. Where an operation needs an earlier one, such as a
 * verification id or its code, run performs that step itself, so no entry depends on another entry
 * having gone first. The entries share the world from setUpSpoiledAnswersWorld, the demo account
 * and one phone counter.
 */
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { serviceLocator } from '@/app/service_locator';
import { RegisterInput } from '@/data/models/auth/register_input';
import { StartVerificationInput } from '@/data/models/auth/start_verification_input';
import { VerificationType } from '@/data/models/auth/verification_type';
import { ResetPassInput } from '@/data/models/reset_pass/reset_pass_input';
import { StartResetPassVerificationInput } from '@/data/models/reset_pass/start_reset_pass_verification_input';
import { checkSpoiledAnswers, type SpoiledOperation } from '@/domain/testing/spoiled_answers';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';

import { AuthV2Service } from './auth_v2_service';
import { AuthorizationService } from './authorization_service';

/**
 * This is a function, not the world itself: it is called inside the tests, because the table below
 * is built while Jest is still collecting them.
 */
const world = setUpSpoiledAnswersWorld();
/**
 * A new service on each call, so the manager named "v2" is looked up when an operation runs and
 * not when the module loads.
 */
const v2 = () => new AuthV2Service(serviceLocator.get(GraphQLManager, { instanceName: 'v2' }));

const DEMO = { login: '79990000001', password: 'demo-password' };
const PASSWORD = 'Sup3r-secret-pass';
const CAPTCHA = 'captcha-token-4f9a';

/**
 * Shared by registered() and the "register" entry and only ever raised, so neither a phone nor the
 * nickname cut from its last four digits comes twice in the first 9999 registrations.
 */
let phoneCounter = 0;

/** Registers a visitor no other run has used, and gives the phone number. */
async function registered(): Promise<string> {
  phoneCounter += 1;
  // The counter is padded to four digits: 1 gives 77025550001, 12 gives 77025550012.
  const phone = `7702555${String(phoneCounter).padStart(4, '0')}`;
  await v2().register(registration(phone));
  return phone;
}

/**
 * The nickname follows the phone: 77025550001 registers as spoiled_0001.
 */
function registration(phone: string): RegisterInput {
  return new RegisterInput({
    nickname: `spoiled_${phone.slice(-4)}`,
    phone,
    password: PASSWORD,
    confirmPassword: PASSWORD,
    dob: '2002-04-30',
    newsConsent: false,
    verificationType: VerificationType.outgoingCall,
    captchaToken: CAPTCHA,
  });
}

/**
 * A verification is started for a phone that was registered just before, so a failed registration
 * rejects here before StartVerification is sent.
 */
async function startedVerification(): Promise<string> {
  const phone = await registered();
  const started = await v2().startVerification(
    new StartVerificationInput({ phone, type: VerificationType.telegram, captchaToken: CAPTCHA }),
  );
  return started.verificationId!;
}

/**
 * Reads the code of a started verification from the test backend's control channel, since the
 * client's own answer is used only for the id.
 */
async function verificationCode(verificationId: string): Promise<string> {
  const { code } = (await world().backend.control('verification-code', {
    verification_id: verificationId,
  })) as { code: string };
  return code;
}

/**
 * Works on the demo account and not on a new visitor; "resetPassword" builds on it too.
 */
const startReset = () =>
  v2().startResetPassVerification(
    new StartResetPassVerificationInput(DEMO.login, VerificationType.telegram, CAPTCHA),
  );

const operations: SpoiledOperation[] = [
  {
    name: 'clientLogin: the login',
    operation: 'ClientLogin',
    kind: 'mutation',
    prefix: 'Failed to perform login: ',
    failure: 'prefixed',
    // The same call as in the next entry; the two differ in which of its requests is under test,
    // here the login mutation.
    run: () => new AuthorizationService().clientLogin(DEMO),
    secrets: [DEMO.password],
    secureStore: 'login',
  },
  {
    name: 'clientLogin: the profile read with the new tokens',
    operation: 'clientMe',
    kind: 'query',
    prefix: 'Failed to perform login: ',
    failure: 'prefixed',
    showsMessages: false,
    run: () => new AuthorizationService().clientLogin(DEMO),
    secrets: [DEMO.password],
    secureStore: 'loginElsewhere',
  },
  {
    name: 'updatePassword',
    operation: 'ClientUpdatePassword',
    kind: 'mutation',
    prefix: 'Failed to update password: ',
    failure: 'prefixed',
    // The same password again, so that every run starts from the same one.
    run: () =>
      new AuthorizationService().updatePassword({
        oldPassword: DEMO.password,
        newPassword: DEMO.password,
        confirmation: DEMO.password,
      }),
    secrets: [DEMO.password],
    comparable: true,
  },
  {
    name: 'register',
    endpoint: 'v2',
    operation: 'Register',
    kind: 'mutation',
    prefix: 'Failed to register user: ',
    failure: 'prefixed',
    // The number is raised inside run, so repeated runs register different phones. The 7703555
    // block also keeps them apart from those of registered().
    run: () => {
      phoneCounter += 1;
      return v2().register(registration(`7703555${String(phoneCounter).padStart(4, '0')}`));
    },
    secrets: [PASSWORD, CAPTCHA],
    resetSlices: ['registration'],
  },
  {
    name: 'startVerification',
    endpoint: 'v2',
    operation: 'StartVerification',
    kind: 'mutation',
    prefix: 'Failed start verification: ',
    failure: 'prefixed',
    run: () => startedVerification(),
    secrets: [CAPTCHA],
    resetSlices: ['registration'],
  },
  {
    name: 'getVerificationStatus',
    endpoint: 'v2',
    operation: 'GetVerificationStatus',
    kind: 'query',
    prefix: 'Failed to get verification status: ',
    failure: 'prefixed',
    // Every run starts its own verification, so no run reads the status of an id left by an
    // earlier one.
    run: async () => v2().getVerificationStatus(await startedVerification()),
    secrets: [],
    resetSlices: ['registration'],
  },
  {
    name: 'verifyUser',
    endpoint: 'v2',
    operation: 'VerifyUser',
    kind: 'mutation',
    prefix: 'Failed to get verify User: ',
    failure: 'prefixed',
    run: async () => {
      // The id must come first, because the code is looked up by it.
      const id = await startedVerification();
      return v2().verifyUser(await verificationCode(id), id);
    },
    secrets: [],
    resetSlices: ['registration'],
  },
  {
    name: 'startResetPassVerification',
    endpoint: 'v2',
    operation: 'StartResetPasswordVerification',
    kind: 'mutation',
    prefix: 'Failed to register user: ',
    failure: 'prefixed',
    run: () => startReset(),
    secrets: [CAPTCHA],
    resetSlices: ['registration'],
  },
  {
    name: 'resetPassword',
    endpoint: 'v2',
    operation: 'ResetPassword',
    kind: 'mutation',
    prefix: 'Failed to register user: ',
    failure: 'prefixed',
    // The new password equals the old one, so the demo account can still sign in with DEMO after a
    // run.
    run: async () => {
      const started = await startReset();
      const id = started.verificationId!;
      return v2().resetPassword(
        new ResetPassInput({
          phone: DEMO.login,
          password: DEMO.password,
          confirmPassword: DEMO.password,
          verificationId: id,
          code: await verificationCode(id),
        }),
      );
    },
    secrets: [DEMO.password],
    comparable: true,
    resetSlices: ['registration'],
  },
];

describe('sign-in, sign-up and password reset against spoiled answers', () => {
  // The name is paired with its entry only so that %s prints it as the title of the case.
  it.each(operations.map((op) => [op.name, op] as const))('%s', (_name, op) =>
    checkSpoiledAnswers(world(), op),
  );
});
