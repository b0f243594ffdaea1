// The home page, page 0 of the main screen: the greeting, the visitor's standing in the club
// rating, the active bookings, the game-store top-up, the primary (else last visited) club
// with its achievements, and the notice of a link payment in process. It also opens the
// club of each of the app's club links. It loads nothing except through the holders.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useDeferredValue, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Environment } from '@/app/environment';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useFirstShown } from '@/app/navigation/use_first_shown';
import { appLinks } from '@/app/platform/app_links';
import { serviceLocator } from '@/app/service_locator';
import { useBlocStateInBackground } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { BlocSideEffectListener } from '@/app/state/bloc_side_effect_listener';
import { useLatest } from '@/app/state/use_latest';
import { SecureStorageService } from '@/app/storage/secure_storage_service';
import { ClubsValues } from '@/components/buttons/segment_values';
import { BookingEmptyCard } from '@/components/cards/booking_empty_card';
import { CardHoldersProvider } from '@/components/cards/card_holders';
import { CustomClubCard } from '@/components/cards/custom_club_card';
import { LoadFailedCard } from '@/components/cards/load_failed_card';
import { SteamTopUpCard } from '@/components/cards/steam_top_up_card';
import { PullToRefresh, useRefreshController } from '@/components/refresh/pull_to_refresh';
import { SuccessSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitEffects } from '@/features/clubs/cubit/clubs_cubit_effects';
import { useClubCardPages } from '@/features/clubs/widgets/club_card_pages';
import { AchievementsCarousel } from '@/features/clubs/widgets/views/achievements_carousel';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import type { UserProfileCubitState } from '@/features/user_profile/user_profile_cubit_state';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { handleAppLink } from './club_link';
import {
  acceptsOnlinePayment,
  achievementsCurrencyLetter,
  clubBlock,
  ratingBlock,
} from './home_blocks';
import { BookingCarousel } from './widgets/booking_carousel';
import { HomeHeader, headerGap } from './widgets/home_header';
import { RatingCard } from './widgets/rating/rating_card';
import { RatingDisabledCard } from './widgets/rating/rating_disabled_card';

const background = require('@assets/icons/Home_screen_background.png');

/**
 * The blocks build their testIDs on this prefix, and the page's tests look them up by it.
 */
const testID = 'home_screen';

export interface HomeScreenProps {
  /** The main screen's page switch; absent when the page is opened by its route. */
  changeScreen?: (page: number) => Promise<void>;
}

// Drawn again only when its page switch changes: the main screen redraws when it is shown
// or covered, which changes nothing here.
export const HomeScreen = memo(function HomeScreen({ changeScreen }: HomeScreenProps) {
  return (
    <View style={styles.page} testID={testID}>
      <HomeScreenBody changeScreen={changeScreen} />
    </View>
  );
});

/**
 * Either token counts: a visitor whose access token is gone but whose refresh token is stored is
 * still signed in. The storage is read anew for each link, so signing in or out between two links
 * is noticed. A failed read rejects, and the link handler below then drops the link.
 */
async function signedIn(): Promise<boolean> {
  const tokens = await serviceLocator.get(SecureStorageService).getAuthorizationData();
  return tokens.accessToken !== undefined || tokens.refreshToken !== undefined;
}

/**
 * The drawing reads its data straight from the fields of the two holders, and their states mainly
 * serve to start a redraw. Data changed in a holder without a new state would therefore stay
 * unseen until something else redraws the page.
 */
export function HomeScreenBody({ changeScreen }: HomeScreenProps) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const clubs = useBloc(ClubsCubit);
  const profile = useBloc(UserProfileCubit);
  // The page is large: the holders' states redraw it in the background.
  const clubsState = useBlocStateInBackground(clubs);
  // The returned state is not needed; the call is there so that a new profile state redraws the
  // page, which then reads profile.userData below.
  useBlocStateInBackground(profile);
  // The listeners below are there from the first frame, so that no state the page answers
  // to is missed; the blocks are then built in the background, in slices that leave the
  // main thread free, so the frame that replaces the splash holds no long task. The page
  // fades in from nothing anyway.
  const blocksBuilt = useDeferredValue(true, false);
  const refresh = useRefreshController();
  const pages = useClubCardPages();

  // Kept in a ref to its latest form, because the link subscription is made once, when the page is
  // first shown, and outlives many redraws.
  const openClub = useLatest((clubId: number) => {
    // Not waited for: the club's page opens at once, while the club is still being selected.
    void clubs.updateSelectedClubById(clubId);
    navigation.dispatch(AppRouteActions.push('club_screen'));
  });

  // A ref and not state: the check in storedProfileFailed has to see the change at once, and
  // nothing drawn depends on it.
  const clubsAsked = useRef(false);
  // The one way the page asks for its clubs: on first showing, on profile states, on a pull and
  // from the retry buttons of the rating and club blocks. A profile without a favourite club, or
  // no profile at all, passes null.
  const loadClubs = () => {
    // Raised before the request goes out, so a failed profile state that arrives while it runs
    // does not start a second one.
    clubsAsked.current = true;
    void clubs.getPrimaryClub(profile.userData?.favoriteClub ?? null);
  };
  // A stored profile whose refresh failed still gets its clubs asked for once, so that the
  // blocks show what the server answers, or that it could not be reached.
  const storedProfileFailed = (state: UserProfileCubitState) =>
    state.variant === 'error' && profile.userData !== undefined && !clubsAsked.current;
  // A profile that loaded after the splash was gone and before this page was there (a slow
  // start) was met by neither: its clubs are asked for here.
  const loadedUnasked = (state: UserProfileCubitState) =>
    state.variant === 'success' && !clubs.homeClubsAsked;

  // What the page does for the visitor starts when it is first shown: a main screen built
  // under the splash builds this page there, and the splash still answers the profile then.
  // From then on, for as long as the page exists, it opens the club of each app link.
  const shown = useFirstShown(() => {
    // One condition for both cases, so the first showing starts at most one load.
    if (storedProfileFailed(profile.state) || loadedUnasked(profile.state)) loadClubs();
    const origin = { scheme: Environment.appLinkScheme, host: Environment.appLinkHost };
    // openClub.current is read when a link arrives, not here; passing the function itself would
    // tie every later link to the first showing's closure.
    const actions = { isSignedIn: signedIn, openClub: (id: number) => openClub.current(id) };
    const handle = (url: string) => {
      // A failure, such as tokens that cannot be read, leaves the link unopened and does not
      // surface as an unhandled rejection.
      handleAppLink(url, origin, actions).catch(() => undefined);
    };
    // Subscribed before the initial link is asked for, so a link that arrives during that wait
    // still reaches the handler.
    const unsubscribe = appLinks().subscribe(handle);
    // The link that started the app, if there is one, takes the same path as later links, with the
    // same checks of form and sign-in. Null means that no link is waiting.
    appLinks()
      .takeInitialLink()
      .then((url) => url !== null && handle(url))
      .catch(() => undefined);
    // Handed back as the cleanup, so the page stops listening when it is unmounted.
    return unsubscribe;
  });

  // States that come before the first showing are passed over here; the callback above looks at
  // the current state when that moment comes. Afterwards each success loads the clubs again, since
  // the favourite club may have changed, while a failure does so only if they have not been asked
  // for yet.
  const onProfileState = (state: UserProfileCubitState) => {
    if (!shown.current) return;
    if (state.variant === 'success' || storedProfileFailed(state)) loadClubs();
  };

  // An effect that comes before the page is first shown is dropped and not kept for later. Of the
  // holder's effects the page answers this one alone.
  const onClubsEffect = (effect: ClubsCubitEffects) => {
    if (!shown.current || effect.variant !== 'navigateToLinkPayment') return;
    snackBar.show({ content: <SuccessSnackBarContent text={l10n.paymentProcessing} /> });
  };

  // Undefined until a profile is known, and then the scroll view below stays empty: no block,
  // heading or background is drawn.
  const user = profile.userData;
  const { primaryClub, lastVisitedClub } = clubs;
  // This comes from the state drawn in the background, so the spinner and the held-back club card
  // may follow the holder by a moment.
  const loadingHomeData = clubsState.variant === 'loadingHomeData';
  // Both blocks are worked out from the same two clubs and the same failure flag, yet they can
  // differ: a loaded primary club without hours after a failed load gives a failed rating beside a
  // normal club card.
  const rating = ratingBlock(primaryClub, lastVisitedClub, clubs.homeClubsFailed);
  const club = clubBlock(primaryClub, lastVisitedClub, loadingHomeData, clubs.homeClubsFailed);
  // A failed refresh does not take away bookings loaded earlier: with one booking in the list this
  // is false and the carousel stays. The failure card needs both the flag and an empty list.
  const bookingsFailed = clubs.activeBookingsFailed && clubs.activeBookings.length === 0;
  // Each failed block gets its own card and its own retry, so the visitor can reload one without
  // the other. The block's name goes into the testID: 'rating' becomes home_screen.rating_failed.
  const failedCard = (block: string, onRetry: () => void) => (
    <View style={styles.sides}>
      <LoadFailedCard
        message={l10n.somethingWentWrong}
        onRetry={onRetry}
        testID={`${testID}.${block}_failed`}
      />
    </View>
  );

  // Chooses the visitor's own clubs on the clubs page and then switches to that page, which is
  // page 1. Neither call is waited for. When the page was opened by its route there is no switch
  // to call, and the segment alone changes.
  const toBook = () => {
    void clubs.changeSegmentedClubsButtonValue(new Set([ClubsValues.myClubs]));
    void changeScreen?.(1);
  };

  // The parameter named shown hides the ref of the same name inside this function. canRateVisit
  // comes from clubBlock and can be false while the club's own feedbackAvailable is true, namely
  // for a primary club that is not the last visited one; both are therefore passed. A tap selects
  // the club and opens its page, while onSelect selects it and stays here.
  const clubCard = (shown: MyClubsModel, canRateVisit: boolean) => (
    <CustomClubCard
      clubId={shown.id}
      name={shown.name}
      headerUrl={shown.headerUrl}
      address={shown.address}
      lastVisitedAt={shown.lastVisitedAt}
      deposit={shown.deposit}
      bonus={shown.userBonus}
      discount={shown.discount}
      currencyLetter={shown.currency?.letter ?? ''}
      paymentsAccepted={acceptsOnlinePayment(shown)}
      bookingEnabled={shown.bookingEnabled}
      depositTransferEnabled={shown.depositTransferEnabled}
      feedbackAvailable={shown.feedbackAvailable}
      canRateVisit={canRateVisit}
      onTap={() => {
        // The club is selected before the push, so the club page finds the selection already under
        // way.
        void clubs.updateSelectedClub(shown);
        navigation.dispatch(AppRouteActions.push('club_screen'));
      }}
      onSelect={() => void clubs.updateSelectedClub(shown)}
      testID={`${testID}.club_card`}
    />
  );

  // The listeners wrap everything and do not depend on the profile, so they work while the page is
  // still empty; the blocks inside wait for a user and for the deferred build. The scroll view and
  // the pull are outside that condition too, so an empty page can still be pulled to ask for the
  // clubs. The provider gives the cards below it the clubs holder and the pages they open.
  return (
    <BlocListener bloc={profile} listener={onProfileState}>
      <BlocSideEffectListener bloc={clubs} listener={onClubsEffect}>
        <CardHoldersProvider value={{ clubs, pages }}>
          <PullToRefresh
            controller={refresh}
            indicatorSize={25}
            onRefresh={() => {
              // The pull reloads through the clubs request alone; the separate request for active
              // bookings belongs to the retry of the bookings block.
              loadClubs();
              // Not waited for: the spinner goes at once.
              refresh.refreshCompleted();
            }}
            testID={`${testID}.refresh`}
          >
            {(scroll) => (
              <ScrollView
                {...scroll}
                overScrollMode="never"
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.content}
                testID={`${testID}.scroll`}
              >
                {user !== undefined && blocksBuilt && (
                  <>
                    <Image source={background} contentFit="cover" style={styles.background} />
                    <View style={styles.panel} />
                    <HomeHeader
                      nickname={user.nickname}
                      avatarUrl={user.avatarUrl}
                      loading={loadingHomeData}
                      onTap={() => navigation.dispatch(AppRouteActions.push('user_profile_screen'))}
                      testID={`${testID}.header`}
                    />
                    <View
                      style={{ height: headerGap(user.avatarUrl) }}
                      testID={`${testID}.header_gap`}
                    />
                    <Title text={l10n.ratingInYourClub} first />
                    {rating.kind === 'card' && (
                      <View style={styles.sides}>
                        <RatingCard hours={rating.hours} testID={`${testID}.rating_card`} />
                      </View>
                    )}
                    {rating.kind === 'disabled' && (
                      <RatingDisabledCard testID={`${testID}.rating_disabled_card`} />
                    )}
                    {rating.kind === 'failed' && failedCard('rating', loadClubs)}
                    <Title text={l10n.myBooking} />
                    {bookingsFailed ? (
                      failedCard('bookings', () => void clubs.getAllActiveBookings())
                    ) : clubs.activeBookings.length > 0 ? (
                      <BookingCarousel
                        bookings={clubs.activeBookings}
                        testID={`${testID}.bookings`}
                      />
                    ) : (
                      <View style={styles.sides}>
                        <BookingEmptyCard
                          title={l10n.noBookings}
                          subtitle={l10n.hereWillBeAListOfActiveBookingsForClubs}
                          showButton
                          onBook={toBook}
                          testID={`${testID}.no_bookings`}
                        />
                      </View>
                    )}
                    <View style={[styles.sides, styles.steam]}>
                      <SteamTopUpCard testID={`${testID}.steam_top_up_card`} />
                    </View>
                    <Title
                      text={primaryClub !== undefined ? l10n.primaryClub : l10n.visitedClub}
                      testID={`${testID}.club_title`}
                    />
                    {club.kind === 'club' && (
                      <View style={styles.sides}>{clubCard(club.club, club.canRateVisit)}</View>
                    )}
                    {club.kind === 'failed' && failedCard('club', loadClubs)}
                    {club.kind === 'notVisited' && (
                      <View style={styles.sides}>
                        <BookingEmptyCard
                          title={l10n.notVisited}
                          subtitle={l10n.hereWeDisplayTheLastVisitedClub}
                          showButton={false}
                          testID={`${testID}.not_visited`}
                        />
                      </View>
                    )}
                    {(primaryClub !== undefined || lastVisitedClub !== undefined) && (
                      <>
                        <Title text={l10n.achievements} testID={`${testID}.achievements_title`} />
                        {clubs.primaryClubAchievements.length === 0 ? (
                          <View style={[styles.sides, styles.noLoyalty]}>
                            <Text style={styles.dimmed} testID={`${testID}.no_loyalty`}>
                              {l10n.clubHasNotYetEnabledLoyaltySystem}
                            </Text>
                          </View>
                        ) : (
                          <AchievementsCarousel
                            achievements={clubs.primaryClubAchievements}
                            currencyLetter={achievementsCurrencyLetter(
                              primaryClub,
                              lastVisitedClub,
                            )}
                            testID={`${testID}.achievements`}
                          />
                        )}
                      </>
                    )}
                    <View style={styles.gap20} />
                    <View style={styles.gap25} />
                  </>
                )}
              </ScrollView>
            )}
          </PullToRefresh>
        </CardHoldersProvider>
      </BlocSideEffectListener>
    </BlocListener>
  );
}

/**
 * The heading above a block. Its side margin of 24 equals that of the blocks, so their left edges
 * line up.
 */
function Title({
  text,
  first = false,
  testID,
}: {
  text: string;
  /**
   * Leaves out the 24 of space above. The first heading follows the header gap, whose height
   * depends on the avatar, and would otherwise stand too low.
   */
  first?: boolean;
  testID?: string;
}) {
  return (
    <Text style={[styles.title, !first && styles.titleApart]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The picture is 270 high and the panel starts at 240, so they overlap by 30. That is more than
 * the panel's corner radius of 24, which lets the picture show behind the rounded corners with no
 * bare strip. Changing one of the three numbers means checking the others. The panel reaches down
 * to the end of the content, and flexGrow makes the content at least as tall as the scroll view,
 * so the panel also fills a short page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 270 },
  panel: {
    position: 'absolute',
    top: 240,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  sides: { marginHorizontal: 24 },
  title: {
    marginHorizontal: 24,
    marginBottom: 12,
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  titleApart: { marginTop: 24 },
  steam: { marginTop: 16 },
  noLoyalty: { padding: 20, borderRadius: AppRadii.panel, backgroundColor: AppColors.card },
  dimmed: { ...AppTextStyles.body, color: AppColors.secondaryText },
  gap20: { height: 20 },
  gap25: { height: 25 },
});
