import {
  optionalMapList,
  optionalString,
  requireBool,
  requireInt,
  requireMap,
  requireNumber,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

import { CurrencyModel } from './currency_model';

/** The few club fields a deposit account names. */
export class LiteClubModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address?: string,
  ) {}

  static fromQuery(map: JsonMap): LiteClubModel {
    return new LiteClubModel(
      requireInt(map, 'id'),
      requireString(map, 'name'),
      optionalString(map, 'address'),
    );
  }
}

/** A deposit that the visitor holds at a club. */
export class DepositAccount {
  constructor(
    readonly club: LiteClubModel,
    readonly balance: number,
    /** True for the account of the club that was asked about. */
    readonly current: boolean,
    readonly currency: CurrencyModel,
  ) {}

  static fromQuery(map: JsonMap): DepositAccount {
    return new DepositAccount(
      LiteClubModel.fromQuery(requireMap(map, 'club')),
      // A parsed JSON number cannot tell 150 from 150.0, so any number is a balance.
      requireNumber(map, 'balance'),
      requireBool(map, 'current'),
      CurrencyModel.fromQuery(requireMap(map, 'currency')),
    );
  }
}

/** The deposit accounts that can be moved to a club. */
export class DepositAccountResponse {
  constructor(readonly accounts: readonly DepositAccount[]) {}

  /** The data of the "GetClientDepositAccounts" answer; a null list is an empty one. */
  static fromQuery(data: JsonMap): DepositAccountResponse {
    return new DepositAccountResponse(
      (optionalMapList(data, 'getClientDepositAccounts') ?? []).map(DepositAccount.fromQuery),
    );
  }
}
