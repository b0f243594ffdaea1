// What the cards and tiles call outside themselves: the operations and fields of the app-wide
// clubs, history and deposit-transfer holders they use, the dialogs and pages of the feature
// screens they open, and the push of a named route. The holders are the ones the root view
// provides, once their features have joined the app-wide list; a CardHoldersProvider above
// the cards gives its own instead (tests give recording fakes of exactly these members).
import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext } from 'react';

import { useAppWideHolderTypes } from '@/app/holders/app_wide_holders';
import { type AppRouteName, type AppRouteParams } from '@/app/navigation/app_route_names';
import { useOptionalBloc } from '@/app/state/bloc_provider';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

/** The clubs holder, as the cards use it. */
export interface ClubsHolder {
  readonly selectedClub: MyClubsModel | null | undefined;
  readonly lastVisitedClub: MyClubsModel | null | undefined;
  readonly isBookingTapped: boolean;
  updateSelectedClub(club: MyClubsModel): unknown;
  onBookingButtonTap(): unknown;
  hideClub(clubId: number): unknown;
  makeClubVisible(clubId: number): unknown;
}

/** The payment and visit history holder, as the club info card uses it. */
export interface HistoryHolder {
  selectClub(club: MyClubsModel): unknown;
}

/** The deposit-transfer holder: the transfer's target club by identity or by record. */
export interface MoneyTransferHolder {
  getUserVisitedClubs(target: { clubId: number } | { currentClub: MyClubsModel }): unknown;
}

/** The two ways of the top-up choice dialog; a row closes the dialog before its action runs. */
export interface ReplenishDepositChoices {
  onlineFillUp: () => void;
  transfer: () => void;
}

export interface GoodDialogArguments {
  title: string;
  comment: string;
  currencyLetter: string;
  cost: number;
  image: string;
}

/** Dialogs and plain pages that belong to the feature screens. */
export interface CardPages {
  showReplenishDepositDialog(choices: ReplenishDepositChoices): void;
  showGoodDialog(good: GoodDialogArguments): void;
  /** The game-store top-up page, opened as a plain page rather than by route name. */
  openSteamWebViewPage(): void;
}

export interface CardHolders {
  clubs?: ClubsHolder;
  history?: HistoryHolder;
  moneyTransfer?: MoneyTransferHolder;
  pages?: CardPages;
}

const CardHoldersContext = createContext<CardHolders>({});

export function CardHoldersProvider({
  value,
  children,
}: {
  value: CardHolders;
  children?: ReactNode;
}) {
  return <CardHoldersContext.Provider value={value}>{children}</CardHoldersContext.Provider>;
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) {
    throw new Error(
      `No ${name} is provided above this card: add it to the app-wide holders or give it with CardHoldersProvider.`,
    );
  }
  return value;
}

// A provided app-wide holder serves the cards once it offers what they call.
function offers<T>(holder: object | null, members: readonly string[]): T | undefined {
  if (holder == null) return undefined;
  const record = holder as Record<string, unknown>;
  return members.every((name) => name in record) ? (holder as T) : undefined;
}

const clubsMembers = [
  'selectedClub',
  'lastVisitedClub',
  'isBookingTapped',
  'updateSelectedClub',
  'onBookingButtonTap',
  'hideClub',
  'makeClubVisible',
];

/** The holders; each is checked when an action needs it. */
export function useCardHolders() {
  const given = useContext(CardHoldersContext);
  const types = useAppWideHolderTypes();
  // A holder given above the cards stands in for the app-wide one, which is then not looked up.
  // One that is not provided (a page shown with some of the app-wide holders) fails only the
  // action that needs it.
  const appClubs = useOptionalBloc(given.clubs ? null : types.clubs);
  const appHistory = useOptionalBloc(given.history ? null : types.history);
  const appMoneyTransfer = useOptionalBloc(given.moneyTransfer ? null : types.moneyTransfer);
  const clubs = given.clubs ?? offers<ClubsHolder>(appClubs, clubsMembers);
  const history = given.history ?? offers<HistoryHolder>(appHistory, ['selectClub']);
  const moneyTransfer =
    given.moneyTransfer ?? offers<MoneyTransferHolder>(appMoneyTransfer, ['getUserVisitedClubs']);
  return {
    clubs: (): ClubsHolder => required(clubs, 'ClubsCubit'),
    history: (): HistoryHolder => required(history, 'HistoryCubit'),
    moneyTransfer: (): MoneyTransferHolder => required(moneyTransfer, 'MoneyTransferCubit'),
    pages: (): CardPages => required(given.pages, 'page opener'),
    /** The selected club's record without failing when no clubs holder is provided. */
    selectedClub: (): MyClubsModel | null | undefined => clubs?.selectedClub,
  };
}

/** The argument a route takes, or never for a route that takes none. */
type RouteArgument<N extends AppRouteName> =
  NonNullable<AppRouteParams[N]> extends {
    readonly arguments?: infer A;
  }
    ? A
    : never;

export type PushRoute = <N extends AppRouteName>(name: N, argument?: RouteArgument<N>) => void;

/** Pushes a named route on the enclosing navigator; the argument travels as `arguments`. */
export function usePushRoute(): PushRoute {
  const navigation = useNavigation();
  return useCallback(
    (name: AppRouteName, argument?: unknown) =>
      navigation.dispatch(
        StackActions.push(name, argument === undefined ? undefined : { arguments: argument }),
      ),
    [navigation],
  );
}
