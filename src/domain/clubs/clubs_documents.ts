// The GraphQL documents of the clubs operations, selecting what each screen reads.

const CURRENCY = 'currency { id title alias letter }';

/**
 * Takes no variables. Besides the fields shared with the other lists it asks for
 * `deposit_transfer_enabled` and the minimum online payment, which the two `SearchClubs` documents
 * leave out. The currency selection is spliced in from `CURRENCY`, so a change there reaches every
 * document that uses it.
 */
export const MY_CLUBS_QUERY = `
  query MyClubs {
    myClubs {
      region
      work_schedule_247
      header_url
      rules
      lat
      lng
      feedback_available
      id
      name
      address
      city
      last_visited_at
      deposit
      discount
      deposit_transfer_enabled
      visits { visited_at }
      accept_payments
      accept_sbp
      accept_kaspi
      booking_enabled
      user_bonus
      ${CURRENCY}
      club_settings { online_payment_min_limit }
    }
  }
`;

/**
 * One page of the catalogue. It shares the operation name `SearchClubs` and the answer key
 * `searchClubs` with the text search below, so anything that matches requests by operation name
 * sees both; the variables tell them apart.
 */
export const ALL_CLUBS_QUERY = `
  query SearchClubs($page: Int, $first: Int) {
    searchClubs(page: $page, first: $first) {
      region
      rules
      lat
      lng
      work_schedule_247
      feedback_available
      id
      name
      address
      city
      last_visited_at
      user_bonus
      deposit
      discount
      visits { visited_at }
      accept_payments
      accept_sbp
      accept_kaspi
      booking_enabled
      ${CURRENCY}
    }
  }
`;

/**
 * The search text is declared non-null, so the variable must always be sent. There are no paging
 * variables here.
 */
export const SEARCHED_CLUBS_QUERY = `
  query SearchClubs($q: String!) {
    searchClubs(q: $q) {
      region
      work_schedule_247
      header_url
      rules
      lat
      lng
      feedback_available
      id
      name
      address
      city
      last_visited_at
      deposit
      discount
      visits { visited_at }
      accept_payments
      accept_sbp
      accept_kaspi
      booking_enabled
      user_bonus
      ${CURRENCY}
    }
  }
`;

/**
 * Spliced into the club profile twice, for single and for continuous achievements, so both lists
 * keep the same shape.
 */
const ACHIEVEMENT =
  'id has name icon_url conditions { name value } rewards { name value } progress';

/**
 * The full profile of one club. Goods are not selected, so a club read from this answer has an
 * empty goods list; `CLUB_GOODS_QUERY` fetches them separately. `Start` and `End` must keep their
 * capitals, because GraphQL field names are case-sensitive. Visits carry `client_session_id`, the
 * kind of identity a club comment is sent with.
 */
export const CLUB_INFO_QUERY = `
  query MyClub($id: Int!) {
    myClub(id: $id) {
      region
      comment
      info
      user_bonus
      url
      host_count
      available_host_count
      deposit_transfer_enabled
      services {
        has_tabletop_games
        can_rent_projector
        has_coworking
        has_low_alcohol_beverages
        has_vr
        vr_count
        vr_model
        has_autosim
        autosim_count
        has_printer
        has_lounge
        has_gifts
        personal_devices_allowed
        has_streaming_boot
        personal_food_allowed
        has_snacks
        has_energy_drinks
        has_food_to_go
        has_kitchen
        has_beverages
        has_food_discounts
        accept_cash
        accept_card
        accept_qr
        accept_sbp
      }
      work_schedule_247
      work_schedule { day Start End }
      hardware {
        hall_title
        hall_type
        hdd_type
        device_count
        console_model
        processor_model
        processor_brand
        gpu_brand
        gpu_model
        ram_size
        ram_type
        keyboard
        mouse
        speakers
        chair
        monitor_brand
        monitor_size
        monitor_hz
      }
      header_url
      interior_urls
      pricelist_urls
      logo_url
      rules
      vk_url
      telegram_url
      whats_up_url
      club_phone
      lat
      lng
      hours
      achievements {
        single { ${ACHIEVEMENT} }
        continuous { ${ACHIEVEMENT} }
      }
      feedback_available
      id
      name
      address
      city
      last_visited_at
      deposit
      discount
      visits { visited_at client_session_id }
      accept_payments
      accept_sbp
      accept_kaspi
      club_settings { online_payment_min_limit goods_display_enabled }
      booking_enabled
      booking_settings { self_cancellation_enabled cancellation_penalty cancellation_free_headroom }
      ${CURRENCY}
    }
  }
`;

/**
 * Takes no variables: the server picks the club for the signed-in visitor. Goods are left out here
 * too.
 */
export const LAST_VISITED_CLUB_QUERY = `
  query MyLastVisitedClub {
    myLastVisitedClub {
      region
      work_schedule_247
      rules
      lat
      lng
      feedback_available
      id
      name
      address
      city
      last_visited_at
      deposit
      user_bonus
      discount
      visits { visited_at client_session_id }
      accept_payments
      accept_sbp
      accept_kaspi
      booking_enabled
      ${CURRENCY}
    }
  }
`;

/**
 * Reads the same root field as the profile, so the answer sits under `myClub`, but the operation
 * has its own name, `MyClubGoods`.
 */
export const CLUB_GOODS_QUERY = `
  query MyClubGoods($id: Int!) {
    myClub(id: $id) {
      id
      goods { id title cost image comment category { id title } }
    }
  }
`;

/**
 * The variable is spelled `company_id`, unlike `companyId` in the news query; the keys sent must
 * match the declared names exactly. `hasMorePages` tells the caller whether to ask for another
 * page.
 */
export const PAYMENT_TRANSACTIONS_QUERY = `
  query PaymentTransactions($company_id: Int, $page: Int, $first: Int) {
    paymentTransactions(company_id: $company_id, page: $page, first: $first) {
      paginatorInfo {
        count
        currentPage
        firstItem
        hasMorePages
        lastItem
        lastPage
        perPage
        total
      }
      data {
        id
        company_id
        service
        amount
        sum
        status
        created_at
        additional { public_id data }
      }
    }
  }
`;

/**
 * Lists deposits across clubs, not just the one passed in; `current` is true on the account of the
 * club asked about in the seeded answer.
 */
export const CLIENT_DEPOSIT_ACCOUNTS_QUERY = `
  query GetClientDepositAccounts($company_id: Int!) {
    getClientDepositAccounts(company_id: $company_id) {
      club { id name address }
      balance
      current
      ${CURRENCY}
    }
  }
`;

/**
 * Takes one input object holding the source club, the target club and the value. GraphQL demands a
 * selection on an object result, hence the lone `id`; the transfer counts as done without reading
 * it.
 */
export const TRANSFER_DEPOSIT_MUTATION = `
  mutation TransferDeposit($input: TransferDepositInput!) {
    transferDeposit(input: $input) {
      id
    }
  }
`;

/**
 * The input carries the club, the client session, the text and the grade. The answer is read into
 * a `CommentClubModel`, so a null result is a failure and not an empty comment.
 */
export const CREATE_CLIENT_CLUB_COMMENT_MUTATION = `
  mutation CreateClientClubComment($input: ClientClubCommentInput!) {
    createClientClubComment(input: $input) {
      id
      text
      created_at
      deleted_at
      host_alias
      host_group_name
      grade
      is_read
    }
  }
`;
