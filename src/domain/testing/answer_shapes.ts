// The shapes of the answers of every operation, as the records' reading rules give them.
import {
  anything,
  bool,
  dateTime,
  decimal,
  ignored,
  listOf,
  number,
  object,
  oneOf,
  optional,
  required,
  text,
  whole,
  type Shape,
} from './answer_shape';

/**
 * Makes one optional text member for each key, ready to be spread into a shape. For 'color' an
 * absent or null value passes, while the number 5 is refused and named as "color". Members are
 * checked in the order they are listed and the first fault is the one reported, so the place of
 * the spread decides which fault is expected.
 */
const optionalTexts = (...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, optional(text)]));

/**
 * All four members are required wherever a currency is present. A club may leave its currency
 * null, but a club currency with a null letter fails, and the fault names "letter". The penalty
 * check does not use this shape, since its currency may lack any of these members.
 */
export const currencyShape = object({
  id: required(whole),
  title: required(text),
  alias: required(text),
  letter: required(text),
});

/**
 * Serves both the conditions and the rewards of an achievement. A fault inside an element is named
 * by the inner member, so a reward without its value gives "value", not "rewards".
 */
const achievementPart = object({ name: required(text), value: required(number) });

/**
 * The id is a text, so the number 7 is refused. Both lists must be there, but an empty one passes
 * because there is no element to check. Nothing is skipped on a fault: one achievement without its
 * progress fails the reading of the whole answer the club is in.
 */
const achievement = object({
  id: required(text),
  has: required(bool),
  name: required(text),
  icon_url: optional(text),
  conditions: required(listOf(achievementPart)),
  rewards: required(listOf(achievementPart)),
  progress: required(number),
});

/**
 * A club may have no services at all, but once the object is there each key listed here is
 * required. The flags become pairs of key and member, and "as const" keeps each pair a tuple, so
 * the counts and the model can be joined on with their own kinds. They come last, so with both
 * has_vr and vr_count null the fault is "has_vr". The model must be a text even where has_vr is
 * false.
 */
const services = object(
  Object.fromEntries(
    [
      'has_vr',
      'has_autosim',
      'has_printer',
      'has_lounge',
      'has_gifts',
      'personal_devices_allowed',
      'has_streaming_boot',
      'personal_food_allowed',
      'has_snacks',
      'has_energy_drinks',
      'has_food_to_go',
      'has_kitchen',
      'has_beverages',
      'has_food_discounts',
      'accept_cash',
      'accept_card',
      'accept_qr',
      'accept_sbp',
      'has_tabletop_games',
      'can_rent_projector',
      'has_coworking',
      'has_low_alcohol_beverages',
    ]
      .map((key) => [key, required(bool)] as const)
      .concat([
        ['vr_count', required(whole)],
        ['autosim_count', required(whole)],
        ['vr_model', required(text)],
      ]),
  ),
);

/**
 * Only the title, the type and the number of devices are required. Sizes and rates are texts here:
 * monitor_hz as "144" passes, and as the number 144 is refused. The device count is the other way
 * round and must be a whole number.
 */
const hall = object({
  hall_title: required(text),
  hall_type: required(text),
  device_count: required(whole),
  ...optionalTexts(
    'console_model',
    'processor_brand',
    'processor_model',
    'gpu_brand',
    'gpu_model',
    'ram_size',
    'ram_type',
    'hdd_type',
    'keyboard',
    'mouse',
    'speakers',
    'chair',
    'monitor_brand',
    'monitor_size',
    'monitor_hz',
  ),
});

/**
 * The cost must be whole, so 99.5 is refused here although a tariff's cost may have a fraction.
 * The category may be missing, but one that is present needs both its id and its title. Clubs and
 * the separate goods answer share this shape, so a change here alters what both are judged by.
 */
export const goodShape = object({
  id: required(whole),
  title: required(text),
  cost: required(whole),
  image: required(text),
  comment: required(text),
  category: optional(object({ id: required(whole), title: required(text) })),
});

/** A club as every club answer carries it (each selects a part of these members). */
export const clubShape = object({
  id: required(whole),
  name: required(text),
  region: required(text),
  address: required(text),
  city: required(text),
  last_visited_at: required(text),
  deposit: required(decimal),
  discount: required(whole),
  visits: optional(
    listOf(object({ visited_at: required(text), client_session_id: optional(whole) })),
  ),
  accept_payments: required(bool),
  accept_sbp: optional(bool),
  accept_kaspi: optional(bool),
  booking_enabled: required(bool),
  club_settings: optional(
    object({ goods_display_enabled: optional(bool), online_payment_min_limit: optional(whole) }),
  ),
  booking_settings: optional(
    object({
      self_cancellation_enabled: required(bool),
      cancellation_penalty: required(whole),
      cancellation_free_headroom: required(whole),
    }),
  ),
  currency: optional(currencyShape),
  feedback_available: required(bool),
  rules: optional(text),
  achievements: optional(
    object({ single: optional(listOf(achievement)), continuous: optional(listOf(achievement)) }),
  ),
  lat: optional(decimal),
  lng: optional(decimal),
  hours: optional(whole),
  ...optionalTexts(
    'telegram_url',
    'vk_url',
    'whats_up_url',
    'club_phone',
    'url',
    'logo_url',
    'header_url',
    'info',
    'comment',
  ),
  host_count: optional(whole),
  available_host_count: optional(whole),
  services: optional(services),
  work_schedule: optional(
    listOf(object({ day: required(whole), Start: required(text), End: required(text) })),
  ),
  hardware: optional(listOf(hall)),
  // Each element is taken as its text form, whatever it holds.
  interior_urls: optional(listOf(anything)),
  pricelist_urls: optional(listOf(anything)),
  work_schedule_247: optional(bool),
  user_bonus: optional(number),
  goods: optional(listOf(goodShape)),
  deposit_transfer_enabled: optional(bool),
});

/**
 * Used for a single host, for lists of hosts and inside bookings. The coordinates must be whole,
 * so 12.5 is refused, while zero and negative numbers pass. The shell version is listed but not
 * read: isReadAt gives false for its path, so a run with only that value spoiled still has to
 * resolve, and to the unspoiled value where the operation is comparable.
 */
export const hostShape = object({
  id: required(whole),
  group_id: required(whole),
  type_id: required(whole),
  position: required(whole),
  alias: required(text),
  coord_x: required(whole),
  coord_y: required(whole),
  is_occupied: required(bool),
  is_booked: required(bool),
  in_service: required(bool),
  info: optional(
    object({ ...optionalTexts('processor', 'ram', 'video', 'disc'), shell_version: ignored }),
  ),
});

/**
 * The cost carries its own failure text. Whether it is null, absent or of the wrong kind, the
 * fault holds "Invalid type for cost" in place of the quoted key. Any finite number is taken, so
 * 99.5 passes.
 */
export const tariffShape = object({
  id: required(whole),
  title: required(text),
  duration: required(whole),
  cost: required(number, 'Invalid type for cost'),
  has_fixed_finish_time: required(bool),
  currency: required(currencyShape),
  highlighted: required(bool),
  finished_at: required(text),
});

/**
 * Holds a whole club and whole hosts, and a fault is named by the innermost key: a club without
 * its region gives "region", not "club". A null among the hosts is named by the list, as "hosts",
 * while an empty list passes. The bounds are only checked to be texts, not dates, and startsIn may
 * be negative.
 */
export const bookingShape = object({
  id: required(whole),
  club: required(clubShape),
  hosts: required(listOf(hostShape)),
  from: required(text),
  to: required(text),
  status: required(text),
  startsIn: required(whole),
  can_cancel: required(bool),
  comment: optional(text),
});

/**
 * The sum is read and the amount is not, so a spoiled amount must not change the outcome. The
 * status may be any text. The additional part may be missing, but when present it needs both
 * members; in the answer that creates a payment it is the reverse, with the part required and its
 * members optional.
 */
const transactionShape = object({
  id: required(text),
  company_id: ignored,
  service: required(text),
  amount: ignored,
  sum: required(number),
  status: required(text),
  created_at: required(text),
  additional: optional(object({ public_id: required(text), data: required(text) })),
});

/**
 * The nickname, the phone and the privacy flag are required. The date of birth is checked only as
 * a text. With both the nickname and the phone null the expected fault is "nickname", since it is
 * listed first.
 */
export const profileShape = object({
  nickname: required(text),
  ...optionalTexts('first_name', 'last_name', 'middle_name', 'email', 'dob', 'avatar_url'),
  phone: required(text),
  favorite_club: optional(whole),
  ...optionalTexts('telegram_link', 'discord_link', 'steam_link', 'vk_link'),
  is_private: required(bool),
});

/**
 * Shared by registration and by both ways of starting a verification. An answer of just success
 * false reads whole, so a declined start is not a reading fault; the id and the call number may be
 * absent whatever the flag says.
 */
const verificationResult = object({
  success: required(bool),
  verification_id: optional(text),
  call_number: optional(text),
});

/**
 * The id may be any finite number, so even 7.5 passes, unlike the whole ids of clubs and hosts.
 */
const verifiedUser = object({ id: required(number), uuid: required(text), phone: required(text) });

/**
 * The article's id is a text while its company's id is a number. A link may be missing, but one
 * that is present needs both its address and its label. The creation time has to parse:
 * "2025-01-01 10:00:00" passes, while month 13 or plain words are refused. One refused article
 * fails the whole page of news.
 */
const article = object({
  id: required(text),
  title: required(text),
  content: required(text),
  company: required(
    object({ id: required(number), name: required(text), address: optional(text) }),
  ),
  image: optional(text),
  link: optional(object({ url: required(text), label: required(text) })),
  created_at: required(dateTime),
});

/** The data of each operation's answer, by the operation's name (or its root field). */
export const answerShapes = {
  MyClubs: object({ myClubs: required(listOf(clubShape)) }),
  SearchClubs: object({ searchClubs: required(listOf(clubShape)) }),
  MyClub: object({ myClub: required(clubShape) }),
  MyLastVisitedClub: object({ myLastVisitedClub: required(clubShape) }),
  MyClubGoods: object({
    myClub: required(object({ id: ignored, goods: optional(listOf(goodShape)) })),
  }),
  PaymentTransactions: object({
    paymentTransactions: required(
      object({
        paginatorInfo: required(object({ hasMorePages: optional(bool) })),
        data: required(listOf(transactionShape)),
      }),
    ),
  }),
  GetClientDepositAccounts: object({
    getClientDepositAccounts: optional(
      listOf(
        object({
          club: required(
            object({ id: required(whole), name: required(text), address: optional(text) }),
          ),
          // The record asks for a real; a JSON number cannot tell 250.0 from 250, so any
          // number is taken.
          balance: required(number),
          current: required(bool),
          currency: required(currencyShape),
        }),
      ),
    ),
  }),
  TransferDeposit: anything,
  CreateClientClubComment: object({
    createClientClubComment: required(
      object({
        id: required(whole),
        text: required(text),
        created_at: required(text),
        deleted_at: optional(text),
        host_alias: required(text),
        host_group_name: required(text),
        grade: required(whole),
        is_read: required(bool),
      }),
    ),
  }),
  ClientHostGroups: object({
    clientHostGroups: required(
      listOf(
        object({
          id: required(whole),
          title: required(text),
          customization: required(object(optionalTexts('color', 'background', 'screensaver'))),
        }),
      ),
    ),
  }),
  ClientTariffGrid: object({ clientTariffGrid: required(listOf(tariffShape)) }),
  ClientHosts: object({ clientHosts: required(listOf(hostShape)) }),
  ClientBookings: object({ clientBookings: required(listOf(bookingShape)) }),
  ClientBookingsCheckPenalty: object({
    clientBookingCheckPenalty: required(
      object({
        cost: required(number),
        currency: required(
          object({
            letter: optional(text),
            id: optional(whole),
            title: optional(text),
            alias: optional(text),
          }),
        ),
      }),
    ),
  }),
  ClientBookingCancel: object({
    clientBookingCancel: required(
      object({
        id: required(whole),
        from: required(text),
        to: required(text),
        status: required(text),
        startsIn: required(whole),
        comment: optional(text),
        can_cancel: ignored,
      }),
    ),
  }),
  CreateClientBooking: object({
    createClientBooking: required(
      object({
        id: required(whole),
        hosts: required(listOf(whole)),
        from: required(text),
        to: required(text),
        status: required(text),
        startsIn: required(whole),
        byClient: required(bool),
        comment: optional(text),
        group: optional(text),
      }),
    ),
  }),
  ClientHost: object({ clientHost: required(hostShape) }),
  PurchaseTariffByQR: object({
    purchaseTariffByQR: required(
      object({
        id: required(whole),
        client_session: required(
          object({
            id: required(whole),
            duration: required(whole),
            time_left: optional(whole),
            hosts: optional(
              listOf(
                object({
                  id: required(whole),
                  host: required(object({ id: required(whole), alias: required(text) })),
                }),
              ),
            ),
            seances: optional(
              listOf(
                object({
                  id: required(whole),
                  tariff: required(object({ id: required(whole), title: required(text) })),
                }),
              ),
            ),
          }),
        ),
      }),
    ),
  }),
  PaymentTransaction: object({
    createPaymentTransaction: required(
      object({
        id: optional(text),
        company_id: optional(whole),
        service: optional(text),
        amount: required(number),
        sum: required(number),
        client: ignored,
        status: optional(text),
        additional: required(object({ public_id: optional(text), data: optional(text) })),
        created_at: optional(dateTime),
        vat: optional(whole),
        label: optional(text),
      }),
    ),
  }),
  clientMe: object({ clientMe: required(profileShape) }),
  ClientUpdateMe: anything,
  ClientLogin: object({
    clientLogin: required(
      object({
        access_token: optional(text),
        refresh_token: optional(text),
        expires_in: optional(whole),
      }),
    ),
  }),
  // The data must be there; what it holds is only logged.
  ClientUpdatePassword: object({ clientUpdatePassword: ignored }),
  Register: object({
    register: required(
      object({ user: required(verifiedUser), verification: required(verificationResult) }),
    ),
  }),
  StartVerification: object({ startVerification: required(verificationResult) }),
  StartResetPasswordVerification: object({
    startResetPasswordVerification: required(verificationResult),
  }),
  GetVerificationStatus: object({
    getVerificationStatus: required(
      object({
        verification_id: required(text),
        status: required(oneOf('PENDING', 'COMPLETED', 'SENT', 'FAILED', 'EXPIRED')),
        type: required(oneOf('OUTGOING_CALL', 'INCOMING_CALL', 'TELEGRAM', 'VK', 'EMAIL')),
        phone: optional(text),
        created_at: required(dateTime),
        call_number: optional(text),
      }),
    ),
  }),
  VerifyUser: object({ verifyUser: required(verifiedUser) }),
  ResetPassword: anything,
  GetNewsFeed: object({
    getNewsFeed: required(
      object({
        data: required(listOf(article)),
        paginatorInfo: required(
          object({
            count: required(number),
            perPage: required(number),
            currentPage: required(number),
            lastPage: required(number),
            total: required(number),
            hasMorePages: required(bool),
            firstItem: optional(number),
            lastItem: optional(number),
          }),
        ),
      }),
    ),
  }),
  loginQR: object({ loginQR: required(bool) }),
  LeaderBoard: object({
    leaderboard: optional(
      listOf(
        object({
          userId: required(whole),
          nickname: required(text),
          name: optional(text),
          avatarUrl: optional(text),
          totalTime: required(number),
          created_at: required(dateTime),
          ...optionalTexts('telegram_link', 'discord_link', 'steam_link', 'vk_link'),
        }),
      ),
    ),
  }),
} satisfies Record<string, Shape>;

/**
 * The names that may be spoiled. Because the table is checked with "satisfies" and not given a
 * type, its own keys survive, and a misspelt operation in a test does not compile. A key can
 * differ from the root field inside its shape: PaymentTransaction holds createPaymentTransaction.
 */
export type AnsweredOperation = keyof typeof answerShapes;
