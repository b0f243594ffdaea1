// Russian, the language of the first frame, comes with the app; each other catalogue is a
// chunk of its own, loaded when its language is chosen.
import { appLocalizationsRu } from './app_localizations_ru';

/** A locale as the root view holds it; only the language code picks the catalogue. */
export interface Locale {
  /**
   * Compared exactly with the codes in the catalogue list, so 'RU' or an empty string counts as
   * unsupported.
   */
  readonly languageCode: string;
  /**
   * Script and country appear in the text form but never in the choice: 'uz' with 'Latn' and 'UZ'
   * finds the same catalogue as 'uz' alone.
   */
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The text form of a locale: its codes joined by underscores ("kk_kk"). */
export function localeText(locale: Locale): string {
  // Absent and empty codes are dropped before joining, so no doubled or trailing underscore
  // appears: 'zh', 'Hans', 'CN' gives "zh_Hans_CN", 'de' with 'DE' gives "de_DE", and an empty
  // language alone gives an empty string.
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code): code is string => code !== undefined && code !== '')
    .join('_');
}

/**
 * The text catalogue of one interface language. Every implementation answers every key;
 * there is no fallback from one language to another. Parameterised keys take their
 * arguments in the order declared here, whatever order the language's text needs.
 */
export interface AppLocalizations {
  /** The language code of the implementation. */
  readonly localeName: string;
  /**
   * No key is optional, so a new one must be added to all seven catalogues before the code
   * compiles. Texts with arguments are function properties, not class methods, which is what lets
   * a lookup copy them along by spreading.
   */
  readonly aboutApp: string;
  readonly aboutClub: string;
  readonly accept: string;
  readonly achievements: string;
  readonly activateTariff: string;
  readonly activeSession: string;
  readonly activeSessionOnAnotherDevice: string;
  readonly additionalEquipment: string;
  readonly address: string;
  readonly afterRemoval: string;
  /**
   * In English this is ' and agree to', with a leading blank that belongs to the text; the Kazakh
   * and Uzbek ones have an outer blank too.
   */
  readonly agree: string;
  readonly agreeNotifications: string;
  readonly all: string;
  readonly allCategories: string;
  readonly allClubs: string;
  readonly allEarnedRewardsAndTeamsWillBeUnavailable: string;
  readonly allProductsSoldOut: string;
  readonly alreadyHaveAccount: string;
  readonly amenities: string;
  readonly amountReplenishment: string;
  readonly appLanguage: string;
  /**
   * The date comes first in the call even where the text shows the version first: ('23 December
   * 2024', '1.4.0') gives 'Version 1.4.0 from 23 December 2024'. Both are strings, so a swap
   * compiles.
   */
  readonly appVersion: (date: string, version: string) => string;
  readonly aroundTheClock: string;
  readonly asList: string;
  readonly at: string;
  readonly atLeastFiveCharacters: string;
  readonly atLeastSixCharacters: string;
  readonly autoAuthAfterCallDrop: string;
  readonly availableGameSeats: string;
  readonly availableSeats: string;
  readonly availableTime: string;
  readonly back: string;
  readonly before: string;
  readonly biometricHint: string;
  readonly biometricNotRecognized: string;
  readonly biometricSuccess: string;
  readonly biometricTitle: string;
  readonly biometryLogin: string;
  readonly boardGames: string;
  readonly bonuses: string;
  /**
   * Has the same text as bookingScreenTitle in all seven languages, yet the two stay separate
   * keys; changing one without the other breaks the tests.
   */
  readonly booking: string;
  readonly bookingCancel: string;
  readonly bookingCancelled: string;
  readonly bookingCannotBeCanceled: string;
  readonly bookingDetailsAgain: string;
  readonly bookingScreenTitle: string;
  readonly buildRoute: string;
  readonly call: string;
  readonly callFromNumber: string;
  readonly callFromSpecifiedNumber: string;
  readonly callIsFree: string;
  /**
   * The number is shown exactly as passed, so it should arrive already formatted. Uzbek puts it at
   * the start of the sentence.
   */
  readonly callTo: (phone: string) => string;
  readonly callToNumber: (phone: string) => string;
  readonly cameraAccessDenied: string;
  readonly cancel: string;
  readonly cancelBooking: string;
  readonly cancellation: string;
  readonly cannotCreateMoreBooking: string;
  readonly cardPaymentUnavailable: string;
  readonly carSimulators: (count: number) => string;
  readonly cashback: string;
  readonly cashbackDisabled: string;
  readonly chair: string;
  readonly change: string;
  readonly changeEmail: string;
  readonly changePassword: string;
  readonly changePasswordAppBar: string;
  readonly changePasswordError: string;
  readonly changePhoneNumber: string;
  readonly changePrimaryClubQuestion: string;
  readonly changesNotSaved: string;
  readonly changesSaved: string;
  readonly chooseFromTheGallery: string;
  readonly close: string;
  readonly closed: string;
  readonly clubHasNotYetEnabledLoyaltySystem: string;
  readonly clubInvalidLink: string;
  readonly clubName: string;
  readonly clubRating: string;
  readonly clubRules: string;
  readonly clubRulesEmpty: string;
  readonly clubs: string;
  /**
   * The text spans two lines, and the name's place depends on the language: English has it after
   * the line break, Kazakh before it.
   */
  readonly clubShowcase: (clubName: string) => string;
  readonly cluProfile: string;
  readonly conditionsDepositOnce: (amount: number) => string;
  readonly conditionsDepositOverall: (amount: number) => string;
  readonly conditionsRegister: string;
  /**
   * Takes text where the amounts around it take numbers, so how the hours are written is settled
   * before the call.
   */
  readonly conditionsSpentHours: (hours: string) => string;
  readonly conditionsSumOnce: (amount: number) => string;
  readonly conditionsSumOverall: (amount: number) => string;
  readonly configuration: string;
  readonly confirmAnotherWay: string;
  readonly confirmationCodeSent: (phone: string) => string;
  readonly confirmationCodeSentMail: (email: string) => string;
  readonly confirmationEmail: string;
  readonly confirmationIncomingCall: string;
  readonly confirmationOtherMeans: string;
  readonly confirmationTelegram: string;
  readonly confirmationVk: string;
  readonly confirmByPhone: string;
  readonly connectionMessage: string;
  readonly contactDevelopers: string;
  readonly contactMe: string;
  readonly coworkingSpace: string;
  readonly createPassword: string;
  readonly date: string;
  readonly dateOfBirth: string;
  readonly dayOff: string;
  readonly delete: string;
  readonly deleteAnAccount: string;
  readonly depositInClub: string;
  readonly depositReplenishment: string;
  readonly depositReturn: string;
  readonly deviceOccupiedByAnother: string;
  readonly disabledRatingInClub: string;
  readonly discord: string;
  readonly discount: string;
  readonly documentPrinting: string;
  readonly done: string;
  readonly dontRememberPassword: string;
  readonly duration: string;
  readonly email: string;
  readonly emailAlreadyRegistered: string;
  readonly emailExists: string;
  readonly emailOptional: string;
  readonly emptyBirthday: string;
  readonly emptyEmail: string;
  readonly emptyLink: string;
  readonly emptyNickName: string;
  readonly emptyPassword: string;
  readonly emptyPhoneNumber: string;
  readonly enableRating: string;
  readonly enableRatingInSettings: string;
  readonly end: string;
  readonly energyDrinks: string;
  readonly enterLinkSocialClub: (network: string) => string;
  readonly enterPinCode: string;
  readonly enterPinCodeAgain: string;
  readonly enterReceivedCode: string;
  readonly equipment: string;
  readonly equipmentNotAdded: string;
  readonly errorAddingBiometrics: string;
  readonly errorBooking: string;
  readonly errorFetchingClubs: string;
  readonly errorLoadingPage: string;
  /**
   * The argument is inserted untouched, even when it looks like a placeholder: '{error}' gives
   * 'Error: {error}'.
   */
  readonly errorWistDescription: (error: string) => string;
  readonly expired: string;
  readonly extend: string;
  readonly feedbackHasBeenSent: string;
  readonly fillUp: string;
  readonly fillUpFromPart1: (amount: number) => string;
  /**
   * An empty string in all seven languages, so a check for a missing text must not treat it as a
   * gap.
   */
  readonly fillUpFromPart2: string;
  readonly fix: string;
  readonly foodAndDrinks: string;
  readonly foodDiscounts: string;
  readonly forEnsureSecure: string;
  readonly forgotPinCode: string;
  /**
   * In English, Kazakh and Uzbek this part and the next have a blank at an edge, so they must not
   * be trimmed.
   */
  readonly freeCancelBookingPart1: string;
  readonly freeCancelBookingPart2: string;
  readonly freeCancelBookingPart3: string;
  readonly fridayShort: string;
  readonly from: string;
  readonly fundsMovement: string;
  readonly further: string;
  readonly gotIt: string;
  readonly graphicsCard: string;
  readonly hall: string;
  readonly hardDrive: string;
  readonly headphones: string;
  readonly hello: string;
  readonly hereWeDisplayTheLastVisitedClub: string;
  readonly hereWillBeAListOfActiveBookingsForClubs: string;
  readonly hideClub: string;
  readonly hideDetails: string;
  readonly hideHiddenClubs: string;
  readonly history: string;
  readonly historyInClub: string;
  readonly hoursValueShort: (hours: string) => string;
  readonly howToFoundUs: string;
  readonly howToGet: string;
  /** A picked file that does not read as a picture. */
  readonly imageUnreadable: string;
  readonly imagesNotFound: string;
  readonly incomingCall: string;
  readonly incorrectLoginOrPassword: string;
  readonly insufficientFunds: string;
  readonly interior: string;
  readonly invalidAgeBirthday: string;
  readonly invalidAgeTooOld: string;
  readonly invalidBirthday: string;
  readonly invalidCode: string;
  readonly invalidEmail: string;
  readonly invalidLink: string;
  readonly invalidNickName: string;
  readonly invalidPassword: string;
  readonly invalidPhone: string;
  readonly invalidPhoneNumber: string;
  readonly invalidType: string;
  readonly joinRating: string;
  readonly keyboard: string;
  readonly kitchenAndBar: string;
  readonly language: string;
  readonly lastThirtyDay: string;
  readonly licenseAgreement: string;
  readonly link: string;
  readonly linkDiscord: string;
  readonly linkSocialNetwork: (network: string) => string;
  readonly linkSteam: string;
  readonly linkTelegram: string;
  readonly linkVK: string;
  readonly locationDisabled: string;
  readonly locationPermission: string;
  readonly logInButtonText: string;
  readonly loginByPin: string;
  readonly loginUnavailable: string;
  readonly logInWithQR: string;
  readonly logOut: string;
  readonly longNickName: string;
  readonly longPassword: string;
  readonly longPhoneNumber: string;
  readonly lowAlcoholDrinks: string;
  readonly mainScreen: string;
  readonly makeClubVisible: string;
  readonly map: string;
  readonly middleName: string;
  /**
   * Currency first, amount second, although the texts show them the other way round: ('₸',
   * '100.00') gives 'Minimum deposit amount is 100.00 ₸'. The amount arrives already formatted.
   */
  readonly minimumDepositAmount: (currency: string, amount: string) => string;
  readonly model: string;
  readonly mondayShort: string;
  readonly monitor: string;
  readonly month: string;
  readonly moreDetailed: string;
  readonly mouse: string;
  readonly myBooking: string;
  /** The map button that moves to the visitor's position. */
  readonly myLocation: string;
  readonly myClubs: string;
  readonly name: string;
  /**
   * Shares its text with newPasswordTitle in every language, and the tests hold the two together.
   */
  readonly newPassword: string;
  readonly newPasswordAgain: string;
  readonly newPasswordSubtitle: string;
  readonly newPasswordTitle: string;
  readonly news: string;
  readonly nickname: string;
  readonly nicknameExists: string;
  readonly nicknameFullNameBirthday: string;
  readonly no: string;
  readonly noAvailableClubsForTransfer: string;
  readonly noAvailableSeats: string;
  readonly noBookings: string;
  readonly noClubNews: string;
  readonly noInformationSelectedPeriod: string;
  readonly noMatchingRatesFound: string;
  readonly nonAlcoholicDrinks: string;
  readonly noOperations: string;
  readonly noRegistrationDataError: string;
  readonly notFoundResults: string;
  readonly notParticipatingRating: string;
  readonly notPermitted: string;
  readonly notVisited: string;
  readonly notVisitedThisClub: string;
  readonly noVisitedClubs: string;
  readonly numberUnavailable: string;
  readonly oldPassword: string;
  readonly oldPasswordIsIncorrect: string;
  readonly onlineBookingDisabled: string;
  readonly onlineFillUp: string;
  readonly onlineFillUpDisable: string;
  readonly onlyOnePrimaryClubAllowed: string;
  readonly open: string;
  /**
   * The key is spelled this way throughout; its English text is 'Open settings'.
   */
  readonly openSittings: string;
  /**
   * The caller always passes the part before the whole; Kazakh and Kyrgyz turn them round in the
   * text, so (2, 5) reads '5 ішінен 2' in Kazakh.
   */
  readonly outOf: (current: number, total: number) => string;
  readonly ownDevices: string;
  readonly ownDrinks: string;
  readonly package: string;
  readonly participateRating: string;
  readonly participateRatingWarning: string;
  readonly password: string;
  readonly passwordChanged: string;
  readonly passwordDontMatch: string;
  readonly passwordHasBeenChanged: string;
  readonly passwordMatch: string;
  readonly passwordRecovery: string;
  readonly paymentAmount: string;
  readonly paymentInProcessing: string;
  readonly paymentProcessing: string;
  /**
   * The English text ends with a blank that has to survive, since the sentence is divided between
   * this key and the next.
   */
  readonly penaltyTitlePart1: string;
  readonly penaltyTitlePart2: string;
  readonly personalData: string;
  readonly personalDataPolicy: string;
  readonly phone: string;
  readonly phoneAlreadyRegistered: string;
  readonly phoneNotFound: string;
  readonly pinCodesDontMatch: string;
  readonly preparedFood: string;
  readonly primaryClub: string;
  readonly processor: string;
  readonly productShowcase: string;
  readonly productsNotFound: string;
  readonly profile: string;
  readonly profitable: string;
  readonly projectorRental: string;
  readonly questionDeleteAnAccount: string;
  readonly questionLogOut: string;
  /**
   * Identical in all seven languages and broken over two lines by a line break inside the text.
   */
  readonly quorvelTitle: string;
  readonly ramMemory: string;
  readonly rateApp: string;
  readonly rateVisit: string;
  readonly rating: string;
  readonly ratingInYourClub: string;
  readonly ratingIsNotBeingCounted: string;
  readonly ratingLimitHintText: string;
  readonly ratingProfileSettings: string;
  /**
   * Two lines in one string, for the marks 1 and 5. The dash between mark and meaning differs by
   * language and is checked character by character.
   */
  readonly ratingText: string;
  readonly readFull: string;
  /**
   * Amount first here, the reverse of minimumDepositAmount: ('12.50', '₸') gives '12.50₸', without
   * a blank between them.
   */
  readonly rechargeForActivation: (amount: string, currency: string) => string;
  readonly redactPin: string;
  readonly register: string;
  readonly registerButtonText: string;
  readonly registerGreeting: string;
  readonly registerSubtitleStepTwo: string;
  readonly registerTitle: string;
  readonly registerTitleStepTwo: string;
  readonly registrationCompleted: string;
  readonly registrationDate: string;
  readonly registrationFailed: string;
  readonly removeLink: string;
  readonly repeatPassword: string;
  readonly replenish: string;
  readonly replenishDeposit: string;
  readonly replenishment: string;
  readonly resultBeingChecked: string;
  /**
   * The plus sign comes from the text, so the caller passes the bare amount: 500 gives '+500' and
   * 1500 gives '+1500', without digit grouping.
   */
  readonly rewardsAddDeposit1: (amount: number) => string;
  /**
   * Kazakh starts with a blank, ' депозитке', while Uzbek has none, 'depozitga'; a caller cannot
   * count on the gap being there in each language.
   */
  readonly rewardsAddDeposit2: string;
  /**
   * Expects the percentage itself, not a fraction: 1500 gives '1500% discount', and the sign is
   * added by the text.
   */
  readonly rewardsAddDiscount: (percent: number) => string;
  readonly safety: string;
  readonly saturdayShort: string;
  readonly save: string;
  readonly scanQr: string;
  readonly scanQrTitle: string;
  readonly searchInSelectedCategory: string;
  readonly seats: string;
  readonly secureAccess: string;
  readonly selectConfirmationMethod: (phone: string) => string;
  readonly sendFeedback: string;
  readonly services: string;
  readonly settings: string;
  readonly shortMinutes: string;
  readonly shortNickName: string;
  readonly shortPassword: string;
  readonly shortPhoneNumber: string;
  readonly showHiddenClubs: string;
  readonly skip: string;
  readonly snacksAndChips: string;
  readonly socialNetworks: string;
  readonly socialNetworksWarning: string;
  readonly someFeaturesNoLongerAvailable: string;
  readonly somethingWentWrong: string;
  readonly start: string;
  readonly steam: string;
  readonly streamerRoom: string;
  readonly successfulAuthorizationInClub: string;
  readonly sundayShort: string;
  readonly surname: string;
  readonly tariff: string;
  readonly tariffActivated: string;
  readonly tariffActivation: string;
  readonly tariffs: string;
  readonly telegram: string;
  readonly tellUsMore: string;
  readonly termsOfUser: string;
  readonly theDateOfBirthCannotBeChanged: string;
  readonly thePaymentWasRejected: string;
  readonly thursdayShort: string;
  readonly timeLeft: string;
  readonly timeToUpdate: string;
  readonly to: string;
  readonly toBook: string;
  readonly topUpSteam: string;
  readonly topUpSteamDes: string;
  readonly toSettings: string;
  readonly transfer: string;
  readonly transferBetweenClubs: string;
  readonly transferCompleted: string;
  readonly transferDepositBetweenClubs: string;
  readonly transferFailed: string;
  readonly transferFullAmountOnly: string;
  readonly tryAgain: string;
  readonly tuesdayShort: string;
  readonly unknown: string;
  readonly update: string;
  readonly userNotFound: string;
  readonly viewAndParticipateRating: string;
  readonly viewTariffs: string;
  readonly visitClubToNewsAppear: string;
  readonly visitedClub: string;
  readonly visits: string;
  readonly vk: string;
  /**
   * Model and count stand in one phrase with the unit supplied by the language: ('Quest 3', 1500)
   * gives 'VR: Quest 3, 1500 pcs'.
   */
  readonly vrOculus: (model: string, count: number) => string;
  /**
   * Pass the bare number as text, such as '30'; the unit for seconds is part of each language's
   * sentence.
   */
  readonly waitBeforeChoosingAnotherMethod: (time: string) => string;
  readonly waitConfirmation: string;
  readonly wednesdayShort: string;
  readonly year: string;
  readonly yesCancel: string;
}

// The language codes in the order they are compared and offered, each with its loader.
const catalogues: readonly (readonly [string, () => Promise<AppLocalizations>])[] = [
  ['en', () => import('./app_localizations_en').then((m) => m.appLocalizationsEn)],
  ['es', () => import('./app_localizations_es').then((m) => m.appLocalizationsEs)],
  ['kk', () => import('./app_localizations_kk').then((m) => m.appLocalizationsKk)],
  ['ky', () => import('./app_localizations_ky').then((m) => m.appLocalizationsKy)],
  ['ru', () => Promise.resolve(appLocalizationsRu)],
  ['uz', () => import('./app_localizations_uz').then((m) => m.appLocalizationsUz)],
  ['vi', () => import('./app_localizations_vi').then((m) => m.appLocalizationsVi)],
];

/**
 * One map for the whole module, keyed by language code and only ever added to or overwritten.
 * Russian is there from the start, so its lookup works without waiting. The stored objects are
 * shared and leave this module only as frozen copies.
 */
const loaded = new Map<string, AppLocalizations>([['ru', appLocalizationsRu]]);

/** The interface languages, by language code only. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  catalogues.map(([languageCode]) => Object.freeze({ languageCode })),
);

/**
 * Builds the error without throwing it, so the throw stays visible at the place of the check. The
 * tests match the first sentence, with the locale between double quotes.
 */
function unsupported(locale: Locale): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is most likely a fault of the tool that generated the text catalogue. ' +
      'Please report it with a sample that reproduces it and the settings the generator was run with.',
  );
}

/**
 * The one check of whether a language is supported that throws. Both the lookup and the load go
 * through it, so they refuse the same locales with the same message. It only returns the loader
 * and does not start it.
 */
function loaderOf(locale: Locale): () => Promise<AppLocalizations> {
  const entry = catalogues.find(([languageCode]) => languageCode === locale.languageCode);
  // Thrown synchronously: a direct lookup fails on the spot, while inside the async load the same
  // error becomes a rejection.
  if (entry === undefined) throw unsupported(locale);
  return entry[1];
}

/**
 * A new catalogue object for the locale's language once its catalogue is here (Russian always
 * is), else null; country and script are not looked at. Any other language is a fault of the
 * generated catalogue, not of the visitor.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations | null {
  // Called for its check alone; the loader it returns is not used. Without it an unsupported
  // language would give null and look like one that is still to be loaded.
  loaderOf(locale);
  const catalogue = loaded.get(locale.languageCode);
  // The spread makes a new object each time, so two lookups are equal but never identical, and the
  // freeze applies to the copy and not to the stored catalogue. The copy is shallow, which
  // suffices for strings and functions.
  return catalogue === undefined ? null : Object.freeze({ ...catalogue });
}

/**
 * The locale's catalogue, loaded first if it is not here yet; a failed load (no connection)
 * rejects and is tried again at the next call.
 */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  // Runs before the map is consulted, so an unsupported language rejects even if something was
  // stored under its code.
  const load = loaderOf(locale);
  // The entry is set only after the await has succeeded, so a failed load leaves the map as it was
  // and the next call starts the loader again. Two calls made before the first one finishes both
  // run the loader and store under the same key. With the catalogue at hand there is no await, and
  // the promise is settled when returned.
  if (!loaded.has(locale.languageCode)) loaded.set(locale.languageCode, await load());
  // Cannot be null here: the language passed the check and the map holds its entry by now.
  return lookupAppLocalizations(locale)!;
}

/** Makes catalogues at hand as if loaded: for tests, which take every language at once. */
export function provideAppLocalizations(catalogueList: readonly AppLocalizations[]): void {
  // The key is the catalogue's own localeName, which must equal the language code in the list
  // above or no lookup will find it. A catalogue given for a code already present replaces the
  // earlier one.
  for (const catalogue of catalogueList) loaded.set(catalogue.localeName, catalogue);
}

/**
 * Has no fields and is not exported; other modules reach it through AppLocalizations.delegate.
 * What has been loaded is kept in the module's map, so any instance would answer alike.
 */
class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    // Answers from the list of languages, not from the map, so a language counts as supported
    // before its catalogue is loaded.
    return catalogues.some(([languageCode]) => languageCode === locale.languageCode);
  }

  /** Settled at once for a catalogue already here; another one is loaded first. */
  load(locale: Locale): Promise<AppLocalizations> {
    // Hands the promise on as it is. Making this method async as well would settle it some
    // microtasks later, and a catalogue already here would no longer be ready at once.
    return loadAppLocalizations(locale);
  }

  /** The catalogue never depends on which delegate instance loaded it. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

// Shares the type's name so that callers write `AppLocalizations.delegate`.
export namespace AppLocalizations {
  /** The one delegate the toolkit asks for catalogues; it has no state. */
  export const delegate: Readonly<AppLocalizationsDelegate> = Object.freeze(
    new AppLocalizationsDelegate(),
  );
}
