// What the profile's sheet shows under its title: the information block for everyone, then
// the tabs for a visitor of the club or the first-visit overview for anyone else, and a
// free band so that the booking bar hides nothing.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppClubNewsState, useAppWideHolder } from '@/app/holders/app_wide_holders';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { ClubInfoValues } from '@/components/buttons/segment_values';
import { usePushRoute } from '@/components/cards/card_holders';
import { ClubInfoCard } from '@/components/cards/club_info_card';
import { WorkingHoursCard } from '@/components/cards/working_hours_card';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ActiveSessionCard } from '@/features/clubs/active_session/active_session_card';
import { ActiveSessionCubit } from '@/features/clubs/active_session/active_session_cubit';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import {
  aboutClubDialogOf,
  goodDialogOf,
  howToFoundUsDialogOf,
} from '@/features/clubs/widgets/dialogs/club_dialog_builders';
import { useShowClubDialog } from '@/features/clubs/widgets/dialogs/show_club_dialog';
import { ClubInfoSegmentedButton } from '@/features/clubs/widgets/segmented_buttons/club_info_segmented_button';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubContacts } from './club_contacts';
import {
  AboutClubBlock,
  AchievementsBlock,
  AddressBlock,
  EquipmentSection,
  GoodsBlock,
  ServicesBlock,
} from './club_detail_blocks';
import { ClubEmptyStateView } from './club_empty_state_view';
import {
  contactTextsOf,
  currencyLetterOf,
  hasContacts,
  isVisitorOfClub,
  showsRateVisit,
  topUpAllowed,
  workingHoursOf,
} from './club_profile_values';
import { showWithMapHidden } from './map_hiding_dialog';
import { PriceListButton } from './price_list_button';

/** The band under everything, as high as the booking bar's room. */
export const FREE_BAND_HEIGHT = 100;

/**
 * AboutTab receives these props whole, while VisitsTab and ClubEmptyStateView get only the ones
 * they read. The map state belongs to the caller: nothing here keeps a copy, so the flag and its
 * callback must reach the sections together.
 */
export interface ClubProfileContentProps {
  clubsCubit: ClubsCubit;
  /** The news holder's state; absent without a news holder. */
  newsState: AppClubNewsState | undefined;
  isMapShown: boolean;
  /**
   * AboutTab hands this to showWithMapHidden for every dialog it opens, and the first-visit view
   * gets it as it is.
   */
  onMapShownChanged: (shown: boolean) => void;
}

/**
 * Prefix of the test ids below. The price-list button has two of them, one under "about_tab" and
 * one directly under the prefix, because it is placed in two different branches.
 */
const testID = 'club_profile';

/**
 * Reads the club from the cubit on every render and keeps no state of its own. The club may be
 * undefined: the helpers then give empty texts and zeros, so every section has to accept an absent
 * club.
 */
export function ClubProfileContent(props: ClubProfileContentProps) {
  const { clubsCubit, newsState } = props;
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  const club = clubsCubit.selectedClub;
  // Missing contacts arrive as empty strings, so hasContacts can drop the whole wrapper, and its
  // top margin with it, when all five are empty.
  const contacts = contactTextsOf(club);
  // One visit or a nonzero payments count is enough. With no visits and a count of 1 the tabs
  // show; with no visits and a count of 0 the first-visit view shows. The count alone can also
  // make this true while the club is undefined.
  const isVisitor = isVisitorOfClub(club, clubsCubit.paymentsCount);
  // Used only for someone who is not a visitor; a visitor finds the same button inside the about
  // tab, which makes its own check. An absent club counts as 0 entries and gives false.
  const hasPriceList = (club?.pricelistUrls.length ?? 0) > 0;

  // The news value is never stored in the cubit from here, so after coming back from the news page
  // the visitor finds the tab that was open before.
  const onTabChanged = (value: ClubInfoValues) => {
    // The news are a page of their own: the chosen tab stays.
    if (value === ClubInfoValues.clubNews) pushRoute('current_club_news_page');
    else clubsCubit.changeClubInfoSegmentedButtonValue(value);
  };

  // Any stored tab value other than aboutClub falls through to the visits tab, so a new tab value
  // needs its own branch here.
  return (
    <View style={styles.content} testID={`${testID}.content`}>
      <Text style={styles.seats}>{l10n.availableSeats}</Text>
      <Text style={styles.address} testID={`${testID}.address`}>
        {club?.address ?? ''}
      </Text>
      <WorkingHoursCard {...workingHoursOf(club)} testID={`${testID}.working_hours`} />
      {hasContacts(contacts) && (
        <View style={styles.contacts}>
          <ClubContacts {...contacts} testID={`${testID}.contacts`} />
        </View>
      )}
      {!isVisitor && hasPriceList && (
        <PriceListButton clubsCubit={clubsCubit} testID={`${testID}.price_list`} />
      )}
      {isVisitor ? (
        <>
          <View style={styles.tabs}>
            <ClubInfoSegmentedButton
              value={clubsCubit.clubInfoValue}
              onChanged={onTabChanged}
              newsState={newsState}
            />
          </View>
          {clubsCubit.clubInfoValue === ClubInfoValues.aboutClub ? (
            <AboutTab {...props} />
          ) : (
            <VisitsTab clubsCubit={clubsCubit} />
          )}
        </>
      ) : (
        <ClubEmptyStateView
          clubsCubit={clubsCubit}
          isMapShown={props.isMapShown}
          onMapShownChanged={props.onMapShownChanged}
        />
      )}
      <View style={{ height: FREE_BAND_HEIGHT }} />
    </View>
  );
}

/**
 * Amounts that are absent are passed as 0 and absent flags as false, so the info card renders even
 * without a club. The rate button needs open feedback and the selected club being the last visited
 * one.
 */
function VisitsTab({ clubsCubit }: { clubsCubit: ClubsCubit }) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  const club = clubsCubit.selectedClub;
  // Empty without a club or a currency. The info card and the achievements share it, so their
  // amounts carry the same letter.
  const letter = currencyLetterOf(club);
  // The holder may be something other than an ActiveSessionCubit, so instanceof has to come first:
  // it lets the session and club be read below. The club check must precede reading its id, and
  // the id comparison keeps a session in another club off this profile.
  const activeSession = useAppWideHolder('activeSession');
  // A scanned code alone sets the holder's club: the card needs a bought session.
  const showsSession =
    activeSession instanceof ActiveSessionCubit &&
    activeSession.session !== undefined &&
    activeSession.club !== undefined &&
    activeSession.club.id === club?.id;
  return (
    <View testID={`${testID}.visits_tab`}>
      {showsSession && <ActiveSessionCard />}
      <ClubInfoCard
        deposit={club?.deposit ?? 0}
        currencyLetter={letter}
        paymentsAccepted={topUpAllowed(club)}
        discount={club?.discount ?? 0}
        bonus={club?.userBonus ?? 0}
        depositTransferEnabled={club?.depositTransferEnabled ?? false}
      />
      {showsRateVisit(club, clubsCubit.lastVisitedClub) && (
        <CustomPrimeButton
          text={l10n.rateVisit}
          icon="assets/icons/Star.svg"
          height={48}
          color={AppColors.neutral}
          onTap={() => pushRoute('club_feedback_screen')}
          style={styles.rate}
          testID={`${testID}.rate_visit`}
        />
      )}
      <AchievementsBlock
        achievements={clubsCubit.selectedClubAchievements}
        currencyLetter={letter}
        testID={`${testID}.achievements`}
      />
    </View>
  );
}

/**
 * Every block is handed the club even when it is undefined. Three taps open dialogs here, on a
 * good, on the directions and on the club's details, and all go through hideMapFor.
 */
function AboutTab({ clubsCubit, isMapShown, onMapShownChanged }: ClubProfileContentProps) {
  const showDialog = useShowClubDialog();
  const club = clubsCubit.selectedClub;
  // The same letter goes to the goods list and to the good's dialog, so a price reads alike in
  // both.
  const letter = currencyLetterOf(club);
  // The dialog is passed on inside a function, not opened here, so showWithMapHidden decides when
  // it opens relative to the map's change. Calling showDialog directly would skip that step. The
  // void drops the result, as the tap handlers wait for nothing.
  const hideMapFor = (dialog: (close: () => void) => ReactNode) =>
    void showWithMapHidden(onMapShownChanged, () => showDialog(dialog));
  return (
    <View testID={`${testID}.about_tab`}>
      {(club?.pricelistUrls.length ?? 0) > 0 && (
        <PriceListButton clubsCubit={clubsCubit} testID={`${testID}.about_tab.price_list`} />
      )}
      <EquipmentSection club={club} testID={`${testID}.equipment`} />
      <ServicesBlock club={club} testID={`${testID}.services`} />
      <GoodsBlock
        club={club}
        currencyLetter={letter}
        onGoodTap={(good) => hideMapFor(goodDialogOf(good, letter))}
        testID={`${testID}.goods`}
      />
      <AddressBlock
        club={club}
        isMapShown={isMapShown}
        onHowToFindUs={() => hideMapFor(howToFoundUsDialogOf(club))}
        testID={`${testID}.address_block`}
      />
      <AboutClubBlock
        club={club}
        onMoreDetailed={() => hideMapFor(aboutClubDialogOf(club))}
        testID={`${testID}.about`}
      />
    </View>
  );
}

/**
 * The side padding is set once on the content, so the sections inside it start 24 from the edge.
 * Vertical gaps sit on the optional parts themselves and vanish with them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  seats: { ...AppTextStyles.bodyMedium, color: AppColors.success },
  address: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    marginTop: 4,
    marginBottom: 16,
  },
  contacts: { marginTop: 10 },
  tabs: { marginTop: 20, marginBottom: 20 },
  rate: { marginTop: 20 },
});
