// The clubs operations over the version-1 endpoint. Stateless: each call takes the
// GraphQL manager from the registry and the club filter from the settings store.
import { dataOrRaise, requireData, withFailurePrefix } from '@/app/graphql/answer_data';
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import { isNetworkError } from '@/app/graphql/is_network_error';
import { OperationException } from '@/app/graphql/query_result';
import type { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { devLog } from '@/app/logger';
import { serviceLocator } from '@/app/service_locator';
import { SettingsStore } from '@/app/storage/settings_store';
import { CommentClubModel } from '@/data/models/clubs/comment_club_model';
import { DepositAccountResponse, type DepositAccount } from '@/data/models/clubs/deposit_account';
import { Good } from '@/data/models/clubs/good';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { MyClubsResponse } from '@/data/models/clubs/my_clubs_response';
import {
  asMap,
  optionalBool,
  optionalMapList,
  requireList,
  requireMap,
} from '@/data/models/json_readers';
import { PaymentTransactionsModel } from '@/data/models/payment/payment_transactions_model';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import { keepsClub, readClubFilter } from './club_filter';
import {
  ALL_CLUBS_QUERY,
  CLIENT_DEPOSIT_ACCOUNTS_QUERY,
  CLUB_GOODS_QUERY,
  CLUB_INFO_QUERY,
  CREATE_CLIENT_CLUB_COMMENT_MUTATION,
  LAST_VISITED_CLUB_QUERY,
  MY_CLUBS_QUERY,
  PAYMENT_TRANSACTIONS_QUERY,
  SEARCHED_CLUBS_QUERY,
  TRANSFER_DEPOSIT_MUTATION,
} from './clubs_documents';

/** Rows asked for per page of the payment history. */
export const PAYMENT_TRANSACTIONS_PAGE_SIZE = 20;

// The payment-history prefix repeats the visited-clubs one; screens and logs match on it.
const PAYMENTS_PREFIX = 'Failed to get user clubs: ';

/** A page of a club's payment history and whether more pages follow. */
export type PaymentTransactionsPage = readonly [PaymentTransactionsModel, boolean];

/** Keeps only the clubs the filter names; an empty filter keeps all. */
function narrowed(response: MyClubsResponse, filter: readonly number[]): MyClubsResponse {
  return new MyClubsResponse(response.clubs.filter((club) => keepsClub(filter, club.id)));
}

export class ClubsService implements VisitedClubsSource {
  constructor(private readonly settings: SettingsStore = new SettingsStore()) {}

  get graphQLManager(): GraphQLManager {
    return serviceLocator.get(GraphQLManager);
  }

  getUserVisitedClubs(): Promise<MyClubsResponse> {
    return withFailurePrefix('Failed to get user clubs: ', async () => {
      devLog('getUserVisitedClubs');
      const result = await this.graphQLManager.performQuery(MY_CLUBS_QUERY, {});
      const response = MyClubsResponse.fromQuery(dataOrRaise(result));
      return narrowed(response, await readClubFilter(this.settings));
    });
  }

  getAllClubs(page: number, pageSize: number): Promise<MyClubsResponse> {
    return withFailurePrefix('Failed to get clubs: ', async () => {
      const result = await this.graphQLManager.performQuery(ALL_CLUBS_QUERY, {
        page,
        first: pageSize,
      });
      const response = MyClubsResponse.fromAllClubsQuery(dataOrRaise(result));
      return narrowed(response, await readClubFilter(this.settings));
    });
  }

  getSearchedClubs(searchText: string): Promise<MyClubsResponse> {
    return withFailurePrefix('Failed to get searched clubs: ', async () => {
      const result = await this.graphQLManager.performQuery(SEARCHED_CLUBS_QUERY, {
        q: searchText,
      });
      const response = MyClubsResponse.fromAllClubsQuery(dataOrRaise(result));
      return narrowed(response, await readClubFilter(this.settings));
    });
  }

  /** The club's full profile; nothing when the server answers with errors. */
  getClubInfo(clubId: number): Promise<MyClubsModel | undefined> {
    return withFailurePrefix('Failed to get club info: ', async () => {
      const result = await this.graphQLManager.performQuery(CLUB_INFO_QUERY, { id: clubId });
      if (result.exception) return undefined;
      return MyClubsModel.fromQuery(requireMap(requireData(result), 'myClub'));
    });
  }

  /**
   * Nothing when the server answers with errors or the filter leaves the club out; fails
   * when the server cannot be reached.
   */
  getLastVisitedClub(): Promise<MyClubsModel | undefined> {
    return withFailurePrefix('Failed to get last visited club: ', async () => {
      const result = await this.graphQLManager.performQuery(LAST_VISITED_CLUB_QUERY, {});
      // An unreached server tells nothing of the visits: only a refusal means none.
      if (result.exception && isNetworkError(result.exception)) throw result.exception;
      if (result.exception) return undefined;
      const club = MyClubsModel.fromQueryMyLastVisitedClub(requireData(result));
      const filter = await readClubFilter(this.settings);
      return keepsClub(filter, club.id) ? club : undefined;
    });
  }

  /** Fails with the server's first message as it stands when the server refuses. */
  async getClubGoods(clubId: number): Promise<Good[]> {
    try {
      const result = await this.graphQLManager.performQuery(CLUB_GOODS_QUERY, { id: clubId });
      const club = requireMap(dataOrRaise(result), 'myClub');
      return (optionalMapList(club, 'goods') ?? []).map(Good.fromQuery);
    } catch (error) {
      if (error instanceof OperationException && error.graphqlErrors.length > 0) {
        // The bare text, so the screen shows the server's words and nothing else.
        throw new ServerMessage(error.graphqlErrors[0].message);
      }
      throw new AppException('Failed to get club goods: ' + errorText(error));
    }
  }

  getSelectedClubPaymentTransactions(
    clubId: number,
    page: number,
  ): Promise<PaymentTransactionsPage> {
    return withFailurePrefix(PAYMENTS_PREFIX, async () => {
      const result = await this.graphQLManager.performQuery(PAYMENT_TRANSACTIONS_QUERY, {
        company_id: clubId,
        page,
        first: PAYMENT_TRANSACTIONS_PAGE_SIZE,
      });
      if (result.exception) throw result.exception;
      const payload = result.data?.['paymentTransactions'];
      if (payload === undefined || payload === null) {
        throw new AppException(
          PAYMENTS_PREFIX + 'Response data is null or does not contain "paymentTransactions" key',
        );
      }
      const transactions = asMap(payload, '"paymentTransactions"');
      const rows = transactions['data'];
      if (rows === undefined || rows === null) {
        throw new AppException(PAYMENTS_PREFIX + 'Response data does not contain "data" key');
      }
      requireList(transactions, 'data');
      const paginatorInfo = requireMap(transactions, 'paginatorInfo');
      const hasMorePages = optionalBool(paginatorInfo, 'hasMorePages') ?? false;
      return [PaymentTransactionsModel.fromQuery(rows), hasMorePages] as const;
    });
  }

  getClientDepositAccounts(clubId: number): Promise<readonly DepositAccount[]> {
    return withFailurePrefix('Failed to get client deposit accounts: ', async () => {
      const result = await this.graphQLManager.performQuery(CLIENT_DEPOSIT_ACCOUNTS_QUERY, {
        company_id: clubId,
      });
      return DepositAccountResponse.fromQuery(dataOrRaise(result)).accounts;
    });
  }

  /** Completes with nothing once the server accepts; the answer's data is not read. */
  transferDeposit(sourceClubId: number, targetClubId: number, amount: number): Promise<void> {
    return withFailurePrefix('Failed to transfer deposit: ', async () => {
      const result = await this.graphQLManager.performMutation(TRANSFER_DEPOSIT_MUTATION, {
        input: {
          source_company_id: sourceClubId,
          target_company_id: targetClubId,
          value: amount,
        },
      });
      if (result.exception) throw result.exception;
    });
  }

  rateClub(
    clubId: number,
    grade: number,
    text: string,
    clientSessionId: number,
  ): Promise<CommentClubModel> {
    return withFailurePrefix('Failed to comment club: ', async () => {
      const result = await this.graphQLManager.performMutation(
        CREATE_CLIENT_CLUB_COMMENT_MUTATION,
        { input: { club_id: clubId, client_session_id: clientSessionId, text, grade } },
      );
      return CommentClubModel.fromMutation(
        requireMap(dataOrRaise(result), 'createClientClubComment'),
      );
    });
  }
}
