/*
 * Draws one club as a pressable card: a picture on top, a panel overlapping its lower edge, and
 * badges placed over both. The card's width is the one piece of state it keeps, and it sets the
 * picture's height and through it the place of the badges. The last-visit text decides whether
 * amounts and actions appear at all; the flags then choose among them. Button handlers ask the
 * holders for their data at the moment of a tap and then push a route by name, so the order of
 * calls inside them matters. The header picture and its blurred backdrop load separately, each
 * with its own state.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomLoadingShimmer } from '@/components/shimmer/custom_loading_shimmer';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter, roundUp } from '@/utils/helpers/input_formatters';
import { webAddress } from '@/utils/helpers/web_address';

import { useCardHolders, usePushRoute } from './card_holders';
import { clubPlaceholder, profileBackground } from './card_pictures';

/** The last-visit text of a club the visitor has never been to. */
export const neverVisited = '0001-01-01 00:00:00';

/**
 * Most flags here only switch parts on and off, and several act together: a button may need a past
 * visit, `hasActions`, a form that is not compact and a flag of its own.
 */
export interface CustomClubCardProps {
  clubId: number;
  name: string;
  /**
   * Null, undefined or anything that is not a web address leads to the placeholder chosen by
   * `clubId`.
   */
  headerUrl?: string | null;
  address: string;
  /**
   * Compared as an exact string with `neverVisited`; any other text, even one that cannot be read
   * as a date, counts as a visit.
   */
  lastVisitedAt: string;
  deposit: number;
  bonus: number;
  /**
   * Allows online top-up and shows the replenishment badge. `depositTransferEnabled` leads to the
   * same button but shows no badge.
   */
  paymentsAccepted: boolean;
  bookingEnabled: boolean;
  depositTransferEnabled: boolean;
  onTap?: () => void;
  /**
   * Runs before booking and before online top-up. It must update the selected club before it
   * returns, because online top-up reads that club on its next line.
   */
  onSelect?: () => void;
  /**
   * Takes 30 off the picture's height and drops the last visit, the button row and the badges. The
   * amounts remain.
   */
  isCompact?: boolean;
  /**
   * Enough on its own to open the button row, while the rate button also needs `canRateVisit`.
   */
  feedbackAvailable?: boolean;
  canRateVisit?: boolean;
  /**
   * Picks both the label and the effect of the hide button; it has no bearing on whether that
   * button is shown, which is up to `canHide`.
   */
  isHidden?: boolean;
  currencyLetter: string;
  canHide?: boolean;
  /**
   * A percentage printed as given, without rounding. Zero, null and undefined leave the item out.
   */
  discount?: number | null;
  /** False: the card only shows the club (the payment screen's form), without its buttons. */
  hasActions?: boolean;
  /**
   * The width the card expects to get, known to a list that lays out its cards: the first frame
   * then draws the picture at its size rather than redrawing the card once it is measured.
   */
  expectedWidth?: number;
  /**
   * Prefix for the testIDs of the inner parts, so two cards on one screen need different values to
   * be told apart.
   */
  testID?: string;
}

/** The large card of one club: picture, name, address and, once visited, its amounts and actions. */
export function CustomClubCard({
  clubId,
  name,
  headerUrl,
  address,
  lastVisitedAt,
  deposit,
  bonus,
  paymentsAccepted,
  bookingEnabled,
  depositTransferEnabled,
  onTap,
  onSelect,
  isCompact = false,
  feedbackAvailable = false,
  canRateVisit = false,
  isHidden = false,
  currencyLetter,
  canHide = false,
  discount,
  hasActions = true,
  expectedWidth = 0,
  testID = 'custom_club_card',
}: CustomClubCardProps) {
  const l10n = useLocalization();
  const holders = useCardHolders();
  const pushRoute = usePushRoute();
  // The expected width counts only on the first render, as `useState` ignores later values; from
  // then on the measured width rules.
  const [width, setWidth] = useState(expectedWidth);
  // Two thirds of the width: 300 gives 200, or 170 when compact. The badges are placed from this
  // same value, so the two stay in step.
  const pictureHeight = (width / 3) * 2 - (isCompact ? 30 : 0);
  const visited = lastVisitedAt !== neverVisited;
  // Only a web picture is loaded; any other address gets the placeholder.
  const headerAddress = webAddress(headerUrl);
  // Kept as a constant so that TypeScript narrows `headerAddress` to a string wherever this is
  // true; the picture components below accept no null.
  const hasHeader = headerAddress !== null;
  const showsTopUp = paymentsAccepted || depositTransferEnabled;
  // `feedbackAvailable` is listed because the rate button is nested under this condition. With
  // feedback alone the row is drawn empty and the rate button follows it.
  const showsButtonRow =
    hasActions &&
    !isCompact &&
    (feedbackAvailable || bookingEnabled || paymentsAccepted || depositTransferEnabled);

  // React skips the redraw when the measured width equals the one already held, so a correct
  // `expectedWidth` saves a render. Changing the picture's height does not alter the width, so
  // this cannot set off a loop of layouts.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Selects the club before opening the wizard, so that the selection is already made when the
  // route is pushed.
  const book = () => {
    onSelect?.();
    const clubs = holders.clubs();
    // Called only while the flag is off, so a second tap on booking does not repeat it.
    if (!clubs.isBookingTapped) clubs.onBookingButtonTap();
    pushRoute('booking_screen');
  };

  // `selectedClub` is read after `onSelect` has run; read earlier, it would still be the club
  // chosen before, and the payment screen would open for that one.
  const topUpOnline = () => {
    onSelect?.();
    pushRoute('payment_screen', holders.clubs().selectedClub);
  };

  // Starts the request and opens the form without waiting for the answer. The club goes along as
  // an id, so `onSelect` is not called here.
  const topUpByTransfer = () => {
    void holders.moneyTransfer().getUserVisitedClubs({ clubId });
    pushRoute('money_transfer_screen');
  };

  // The button exists only if at least one way is enabled, so no transfers means online payment is
  // accepted. Payments only: straight to payment. Transfers only: straight to the form. Both: the
  // visitor is asked.
  const topUp = () => {
    if (!depositTransferEnabled) topUpOnline();
    else if (paymentsAccepted) {
      // The dialog gets the same two functions the direct ways use, so a choice made there behaves
      // just like a club with only that way. Nothing is selected or opened until one of them is
      // called.
      holders.pages().showReplenishDepositDialog({
        onlineFillUp: topUpOnline,
        transfer: topUpByTransfer,
      });
    } else topUpByTransfer();
  };

  // Works on the last-visited club from the holder, which need not be the club this card shows.
  // With no such club the tap does nothing, and no form opens without a subject.
  const rate = () => {
    const clubs = holders.clubs();
    const lastVisited = clubs.lastVisitedClub;
    if (lastVisited == null) return;
    void clubs.updateSelectedClub(lastVisited);
    pushRoute('club_feedback_screen');
  };

  // Only asks the holder for the change and keeps no state of its own: the label turns over when
  // the parent passes a new `isHidden`.
  const hideOrShow = () => {
    const clubs = holders.clubs();
    if (isHidden) void clubs.makeClubVisible(clubId);
    else void clubs.hideClub(clubId);
  };

  // The badges come last among the children, so they are drawn over the picture and the panel.
  // With a 200 high picture the panel begins at 160 and the badges at 155. `discount !== 0` is
  // spelled out further down because a bare `discount &&` would leave a 0 among the children, and
  // React Native does not accept a number outside a `Text`.
  return (
    <Pressable
      onPress={onTap}
      onLayout={onLayout}
      // Named, not a button itself: the card holds buttons of its own.
      accessibilityLabel={name}
      style={styles.card}
      testID={testID}
    >
      <View style={{ height: pictureHeight }} testID={`${testID}.picture_box`}>
        {hasHeader ? (
          <>
            {/* Keyed by the address: another picture starts loading afresh. */}
            <BlurredBackdrop
              key={`backdrop ${headerAddress}`}
              url={headerAddress}
              testID={`${testID}.backdrop`}
            />
            <HeaderPicture
              key={`picture ${headerAddress}`}
              url={headerAddress}
              testID={`${testID}.picture`}
            />
          </>
        ) : (
          <View style={styles.pictureBox}>
            <Image
              source={clubPlaceholder(clubId)}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID={`${testID}.picture`}
            />
          </View>
        )}
      </View>
      <View style={styles.panel} testID={`${testID}.panel`}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail" testID={`${testID}.name`}>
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
        {visited && (
          <>
            {!isCompact && (
              <View style={[styles.row, styles.space10]} testID={`${testID}.last_visit`}>
                <AppIcon asset="assets/icons/Time.svg" tint={AppColors.secondaryText} />
                <View style={styles.space5} />
                <Text style={styles.body} testID={`${testID}.last_visit.text`}>
                  {lastVisitText(lastVisitedAt, l10n.localeName)}
                </Text>
              </View>
            )}
            <View style={[styles.amounts, styles.space10]} testID={`${testID}.amounts`}>
              <View style={styles.row} testID={`${testID}.deposit`}>
                <AppIcon asset="assets/icons/Wallet.svg" height={17.5} />
                <View style={styles.space4} />
                <Text style={styles.body} testID={`${testID}.deposit.text`}>
                  {roundUp(deposit)}
                  <Text style={styles.currencyLetter}>{currencyLetter}</Text>
                </Text>
              </View>
              <View style={styles.row} testID={`${testID}.bonus`}>
                <AppIcon asset="assets/icons/Bonus.svg" />
                <View style={styles.space4} />
                <Text style={styles.body} testID={`${testID}.bonus.text`}>
                  {roundUp(bonus)}
                </Text>
              </View>
              {discount != null && discount !== 0 && (
                <View style={styles.row} testID={`${testID}.discount`}>
                  <AppIcon asset="assets/icons/Discount.svg" height={17.5} />
                  <View style={styles.space4} />
                  <Text style={styles.body} testID={`${testID}.discount.text`}>
                    {`${discount} %`}
                  </Text>
                </View>
              )}
            </View>
            {showsButtonRow && (
              <>
                <View style={[styles.row, styles.space10]} testID={`${testID}.button_row`}>
                  {bookingEnabled && (
                    <CustomPrimeButton
                      onTap={book}
                      text={l10n.toBook}
                      height={40}
                      textStyle={styles.buttonText}
                      gradient={AppGradients.accent}
                      style={styles.rowButton}
                      testID={`${testID}.book_button`}
                    />
                  )}
                  {bookingEnabled && showsTopUp && <View style={styles.gap10} />}
                  {showsTopUp && (
                    <CustomPrimeButton
                      onTap={topUp}
                      text={`+ ${l10n.replenish}`}
                      height={40}
                      textStyle={styles.buttonText}
                      color={AppColors.neutral}
                      style={styles.rowButton}
                      testID={`${testID}.top_up_button`}
                    />
                  )}
                </View>
                {feedbackAvailable && canRateVisit && (
                  <View style={styles.space10}>
                    <CustomPrimeButton
                      onTap={rate}
                      text={l10n.rateVisit}
                      height={40}
                      textStyle={styles.buttonText}
                      color={AppColors.neutral}
                      testID={`${testID}.rate_button`}
                    />
                  </View>
                )}
              </>
            )}
            {hasActions && canHide && (
              <View style={styles.space10}>
                <CustomPrimeButton
                  onTap={hideOrShow}
                  text={isHidden ? l10n.makeClubVisible : l10n.hideClub}
                  height={40}
                  textStyle={styles.buttonText}
                  color={AppColors.neutral}
                  testID={`${testID}.hide_button`}
                />
              </View>
            )}
          </>
        )}
      </View>
      {!isCompact && (bookingEnabled || paymentsAccepted) && (
        <View style={[styles.badges, { top: pictureHeight - 45 }]} testID={`${testID}.badges`}>
          {bookingEnabled && (
            <Badge
              color={AppColors.success}
              text={l10n.booking}
              testID={`${testID}.badge.booking`}
            />
          )}
          {bookingEnabled && paymentsAccepted && <View style={styles.gap8} />}
          {paymentsAccepted && (
            <Badge
              color={AppColors.warning}
              text={l10n.replenishment}
              testID={`${testID}.badge.replenishment`}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}

// A last-visit text the server wrote in a form of its own is shown as received.
function lastVisitText(lastVisitedAt: string, locale: string): string {
  // This runs during rendering, so an error let through would take the card down with it. In the
  // usual case '2024-03-05 18:40:00' becomes '05.03.2024 18:40', in the form the locale asks for.
  try {
    return DateInputFormatter.toDateTimeString(lastVisitedAt, locale);
  } catch {
    return lastVisitedAt;
  }
}

/**
 * The colour given fills the label; the text keeps one fixed colour for both badges, so a new
 * colour has to contrast with it.
 */
function Badge({ color, text, testID }: { color: string; text: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * Goes through three states. While loading, the shimmer covers the image; once loaded, the blur
 * takes the shimmer's place; after a failure the image is removed and the shimmer stays for good,
 * with no error shown.
 */
function BlurredBackdrop({ url, testID }: { url: string; testID: string }) {
  // Neither flag is ever set back to false. A new address gets a clean start only because the
  // parent's key mounts a new component for it.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.pictureBox} testID={testID}>
      {!failed && (
        <Image
          source={{ uri: url }}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          testID={`${testID}.image`}
        />
      )}
      {loaded && !failed && (
        // Gaussian sigma 5: the web build's CSS blur is a fifth of the intensity, 5 px.
        <BlurView intensity={25} style={StyleSheet.absoluteFill} testID={`${testID}.blur`} />
      )}
      {(!loaded || failed) && (
        <View style={StyleSheet.absoluteFill}>
          <CustomLoadingShimmer showImageIcon={false} testID={`${testID}.shimmer`} />
        </View>
      )}
    </View>
  );
}

/**
 * Shows a shimmer until the picture loads, and the bundled profile background if it fails. A
 * failure here does not touch the backdrop, which watches its own copy of the image.
 */
function HeaderPicture({ url, testID }: { url: string; testID: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Returns only after both hooks have run, since React needs the same hooks in the same order on
  // each render. The image is no longer mounted after this, so it is not tried again for the same
  // address.
  if (failed) {
    return (
      <View style={[styles.pictureBox, styles.pictureFill]}>
        <Image
          source={profileBackground}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID={`${testID}.fallback`}
        />
      </View>
    );
  }
  // The shimmer comes before the image and so lies beneath it. The image has to be mounted from
  // the start, as its own load event is what removes the shimmer.
  return (
    <View style={styles.pictureBox}>
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <CustomLoadingShimmer showImageIcon={false} testID={`${testID}.shimmer`} />
        </View>
      )}
      <Image
        source={{ uri: url }}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        testID={testID}
      />
    </View>
  );
}

/**
 * `pictureBox` is absolute and fills the parent whose height is computed from the width, which
 * lets the backdrop and the picture occupy the same place. The panel's -40 margin pulls it up over
 * the picture, so changing it means looking again at the 45 used for the badges. Colours follow
 * the spread text styles because the later key wins.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  pictureBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  pictureFill: { backgroundColor: AppColors.background },
  panel: {
    marginTop: -40,
    backgroundColor: AppColors.card,
    borderRadius: 20,
    padding: 20,
    alignItems: 'flex-start',
  },
  name: { ...AppTextStyles.titleLarge, color: AppColors.text },
  address: { ...AppTextStyles.body, color: AppColors.secondaryText },
  body: { ...AppTextStyles.body, color: AppColors.text },
  currencyLetter: { ...AppTextStyles.currencyLetter, color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  amounts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
  space10: { marginTop: 10, alignSelf: 'stretch' },
  space5: { width: 5 },
  space4: { width: 4 },
  gap10: { width: 10 },
  gap8: { width: 8 },
  rowButton: { flex: 1, width: undefined },
  buttonText: { ...AppTextStyles.action, color: AppColors.text },
  badges: { position: 'absolute', left: 20, flexDirection: 'row' },
  badge: { borderRadius: 4, paddingHorizontal: 3, paddingVertical: 1 },
  badgeText: { ...AppTextStyles.badge, color: AppColors.background },
});
