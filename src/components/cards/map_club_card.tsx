// The card of a club over a map: name and address, and for a club the visitor has been to
// the last visit, the amounts held there and the booking and directions buttons, with the
// booking and top-up badges over its upper edge.
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openMapsDirections } from '@/app/map_service/directions';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter, roundUp } from '@/utils/helpers/input_formatters';
import { realNumberText } from '@/utils/helpers/real_number_text';

import type { ClubsHolder, PushRoute } from './card_holders';
import { neverVisited } from './custom_club_card';

/** What the card acts on from inside its dialog: the clubs holder, the navigator and the dialog. */
export interface MapClubCardScope {
  /**
   * Called at the moment of a press and not while rendering, so the card does not redraw when the
   * holder's state changes.
   */
  clubs: () => ClubsHolder;
  pushRoute: PushRoute;
  /**
   * Can be called more than once for one opening: the dialog's implementation ignores calls after
   * the first.
   */
  closeDialog: () => void;
}

/**
 * Null means that no provider stands above the card, a case `useScope` tells apart from a real
 * scope.
 */
const MapClubCardScopeContext = createContext<MapClubCardScope | null>(null);

export function MapClubCardScopeProvider({
  value,
  children,
}: {
  value: MapClubCardScope;
  children?: ReactNode;
}) {
  return (
    <MapClubCardScopeContext.Provider value={value}>{children}</MapClubCardScopeContext.Provider>
  );
}

/**
 * Throws while rendering, so a card placed outside its dialog fails at once and not on the first
 * press of a button.
 */
function useScope(): MapClubCardScope {
  const scope = useContext(MapClubCardScopeContext);
  if (scope === null) throw new Error('MapClubCard is shown only inside MapClubCardDialog');
  return scope;
}

export interface MapClubCardProps {
  /**
   * Kept whole because selecting needs the model itself; the other fields are copies of its values
   * for display and directions.
   */
  club: MyClubsModel;
  bookingEnabled: boolean;
  /**
   * Governs the replenishment badge alone; no button depends on it.
   */
  paymentsEnabled: boolean;
  name: string;
  address: string;
  discount: number;
  /**
   * Empty when the club has no currency.
   */
  currencyLetter: string;
  clubDeposit: number;
  latitude: number;
  longitude: number;
  /**
   * Either the `neverVisited` mark or a time such as `2020-03-04 18:30:00`. Comparing it with the
   * mark picks the card's layout.
   */
  lastVisitedAt: string;
  userBonus: number;
  /** A tap on the card outside its buttons; it is handed the dialog's close. */
  onTap?: (closeDialog: () => void) => void;
  testID?: string;
}

/** The card's fields as the dialog takes them from the club. */
export function mapClubCardFields(club: MyClubsModel): Omit<MapClubCardProps, 'onTap' | 'testID'> {
  // Flattens the model into props. The two payment flags are joined with "or", so `acceptPayments`
  // false and `acceptSbp` true give `paymentsEnabled` true. The return type omits only the
  // optional props, so a new required prop of the card has to be filled in here before this
  // compiles.
  return {
    club,
    bookingEnabled: club.bookingEnabled,
    paymentsEnabled: club.acceptPayments || club.acceptSbp,
    name: club.name,
    address: club.address,
    discount: club.discount,
    currencyLetter: club.currency?.letter ?? '',
    clubDeposit: club.deposit,
    latitude: club.lat,
    longitude: club.lng,
    lastVisitedAt: club.lastVisitedAt,
    userBonus: club.userBonus,
  };
}

// A last-visit text the server wrote in a form of its own is shown as received.
function lastVisitText(lastVisitedAt: string, locale: string): string {
  // `2020-03-04 18:30:00` comes out as `04.03.2020 18:30`. The catch matters because this runs
  // during rendering, where a throw from the formatter would take the whole card down over one
  // line of text.
  try {
    return DateInputFormatter.toDateTimeString(lastVisitedAt, locale);
  } catch {
    return lastVisitedAt;
  }
}

/**
 * The visit decides the body of the card, while the badges sit outside that choice and follow
 * their flags alone. A club never visited but open for booking therefore has the booking badge and
 * no booking button.
 */
export function MapClubCard({
  club,
  bookingEnabled,
  paymentsEnabled,
  name,
  address,
  discount,
  currencyLetter,
  clubDeposit,
  latitude,
  longitude,
  lastVisitedAt,
  userBonus,
  onTap,
  testID = 'map_club_card',
}: MapClubCardProps) {
  const l10n = useLocalization();
  const scope = useScope();
  // Any string other than the mark counts as a visit, even one the date formatter cannot read.
  const visited = lastVisitedAt !== neverVisited;

  // Starts the selection without waiting for it. `Promise.resolve` lets the holder return either a
  // plain value or a promise, and the catch keeps a rejection from surfacing as unhandled. A
  // synchronous throw is not caught here and reaches the caller.
  const selectClub = (clubs: ClubsHolder) => {
    // The profile loads behind the new page; its own failures become the holder's states.
    void Promise.resolve(clubs.updateSelectedClub(club)).catch(() => undefined);
  };

  // The club is selected before the push, so that the selection is already under way when the club
  // page opens. Closing in between takes the dialog down and resolves its promise before the
  // navigation starts.
  const moreDetailed = () => {
    selectClub(scope.clubs());
    scope.closeDialog();
    scope.pushRoute('club_screen');
  };

  // Follows the same order as `moreDetailed`, with the booking flag settled between selecting and
  // closing, so that it is on before the booking page is pushed.
  const toBook = () => {
    const clubs = scope.clubs();
    selectClub(clubs);
    // Must be read after the selection, which can itself clear the flag. Starting from true, a
    // selection that clears it gives false, and the tap then brings it back to true; a check made
    // before selecting would skip the tap and leave it off. If selecting keeps it on, the tap is
    // skipped.
    if (!clubs.isBookingTapped) clubs.onBookingButtonTap();
    scope.closeDialog();
    scope.pushRoute('booking_screen');
  };

  // Leaves the dialog open, unlike the other two actions, and `void` marks that nothing here waits
  // for the result.
  const howToGet = () => void openMapsDirections(latitude, longitude, name);

  // A given `onTap` replaces opening the profile and takes over the closing too: the card stays
  // until the callback calls the function it receives. The details button keeps its own action in
  // both cases.
  const cardTap = onTap === undefined ? moreDetailed : () => onTap(scope.closeDialog);

  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        onPress={cardTap}
        // Named, not a button itself: the card holds buttons of its own.
        accessibilityLabel={name}
        style={styles.card}
        testID={`${testID}.body`}
      >
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.name`}>
          {name}
        </Text>
        <Text
          style={styles.address}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.address`}
        >
          {address}
        </Text>
        <View style={styles.space10} />
        {!visited ? (
          <DetailsButton text={l10n.moreDetailed} onTap={moreDetailed} testID={testID} />
        ) : (
          <>
            <View style={[styles.row, styles.space10]} testID={`${testID}.last_visit`}>
              <AppIcon asset="assets/icons/Time.svg" tint={AppColors.secondaryText} />
              <View style={styles.gap5} />
              <Text style={styles.body} testID={`${testID}.last_visit.text`}>
                {lastVisitText(lastVisitedAt, l10n.localeName)}
              </Text>
            </View>
            <View style={[styles.amounts, styles.space10]} testID={`${testID}.amounts`}>
              <View style={styles.row} testID={`${testID}.deposit`}>
                <AppIcon asset="assets/icons/Wallet.svg" />
                <View style={styles.gap4} />
                <Text style={styles.secondary} testID={`${testID}.deposit.text`}>
                  {`${realNumberText(clubDeposit)} `}
                  <Text style={styles.currencyLetter}>{currencyLetter}</Text>
                </Text>
              </View>
              {userBonus !== 0 && (
                <View style={styles.row} testID={`${testID}.bonus`}>
                  <AppIcon asset="assets/icons/Bonus.svg" />
                  <View style={styles.gap4} />
                  <Text style={styles.body} testID={`${testID}.bonus.text`}>
                    {roundUp(userBonus)}
                  </Text>
                </View>
              )}
              {discount !== 0 && (
                <View style={styles.row} testID={`${testID}.discount`}>
                  <AppIcon asset="assets/icons/Discount.svg" />
                  <View style={styles.gap4} />
                  <Text style={styles.body} testID={`${testID}.discount.text`}>
                    {String(discount)}
                  </Text>
                </View>
              )}
            </View>
            <View style={styles.space10} />
            <DetailsButton text={l10n.moreDetailed} onTap={moreDetailed} testID={testID} />
            {bookingEnabled && (
              <View style={styles.space10}>
                <CustomPrimeButton
                  onTap={toBook}
                  text={l10n.toBook}
                  height={40}
                  color={AppColors.neutral}
                  gradient={AppGradients.accent}
                  textStyle={styles.buttonText}
                  testID={`${testID}.to_book_button`}
                />
              </View>
            )}
            <View style={styles.space8}>
              <CustomPrimeButton
                onTap={howToGet}
                text={l10n.howToGet}
                height={40}
                color={AppColors.neutral}
                textStyle={styles.directionsText}
                testID={`${testID}.how_to_get_button`}
              />
            </View>
          </>
        )}
      </Pressable>
      {(bookingEnabled || paymentsEnabled) && (
        <View style={styles.badges} pointerEvents="none" testID={`${testID}.badges`}>
          {bookingEnabled && (
            <Badge
              color={AppColors.success}
              text={l10n.booking}
              testID={`${testID}.badge.booking`}
            />
          )}
          {bookingEnabled && paymentsEnabled && <View style={styles.gap8} />}
          {paymentsEnabled && (
            <Badge
              color={AppColors.warning}
              text={l10n.replenishment}
              testID={`${testID}.badge.replenishment`}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Used by both layouts, so its look and id stay the same whether or not the club was visited.
 * `testID` is the card's prefix here, not a finished id. The stretched wrapper is needed because
 * the card aligns its children to the left, which would otherwise shrink the button to its
 * content.
 */
function DetailsButton({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.stretch}>
      <CustomPrimeButton
        onTap={onTap}
        text={text}
        height={40}
        color={AppColors.neutral}
        gradient={AppGradients.accent}
        textStyle={styles.buttonText}
        testID={`${testID}.more_detailed_button`}
      />
    </View>
  );
}

/**
 * Takes a finished id, unlike DetailsButton. The colour is an entry of its own in the style array,
 * and the tests look for exactly that entry.
 */
function Badge({ color, text, testID }: { color: string; text: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * The frame's top padding of 7 leaves room for the badges: they are placed absolutely at its top,
 * so they begin 7 above the card and overlap its edge. Their left offset of 20 equals the card's
 * padding, which lines them up with the name. The `space` styles are top margins that also stretch
 * their box, while the `gap` styles are widths between items of a row.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', paddingTop: 7 },
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 20,
    padding: 20,
    alignItems: 'flex-start',
  },
  name: { ...AppTextStyles.titleLarge, color: AppColors.text },
  address: { ...AppTextStyles.body, color: AppColors.secondaryText },
  body: { ...AppTextStyles.body, color: AppColors.text },
  secondary: { ...AppTextStyles.body, color: AppColors.secondaryText },
  currencyLetter: {
    ...AppTextStyles.currencyLetter,
    color: AppColors.secondaryText,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  amounts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
  stretch: { alignSelf: 'stretch' },
  space10: { marginTop: 10, alignSelf: 'stretch' },
  space8: { marginTop: 8, alignSelf: 'stretch' },
  gap5: { width: 5 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  buttonText: { ...AppTextStyles.action, color: AppColors.text },
  directionsText: { ...AppTextStyles.segment, color: AppColors.text },
  badges: { position: 'absolute', top: 0, left: 20, flexDirection: 'row' },
  badge: { borderRadius: 4, paddingHorizontal: 3, paddingVertical: 1 },
  badgeText: { ...AppTextStyles.badge, color: AppColors.background },
});
