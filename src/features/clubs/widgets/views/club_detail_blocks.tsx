// The sections that the first-visit overview and the profile's about tab share: equipment,
// goods, achievements, services, address and about. Each decides by itself whether it
// shows; one that does not takes no space.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openMapsDirections } from '@/app/map_service/directions';
import { usePushRoute } from '@/components/cards/card_holders';
import { ClubMapCard } from '@/components/cards/club_map_card';
import { ServicesCard } from '@/components/cards/services_card';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import type { Good } from '@/data/models/clubs/good';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { AchievementsCarousel } from '@/features/clubs/widgets/views/achievements_carousel';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubEquipment } from './club_equipment';
import { hasCoordinates, showsAbout, showsAddress } from './club_profile_values';
import { GoodsCarousel } from './goods_carousel';
import { AccentLink, SectionHeader, sectionStyles } from './section_header';
import { summaryServiceGroup } from './service_groups';

/**
 * Fills the required `onTap` of `ClubEquipment` when there is no configuration to open.
 */
const noop = () => undefined;

/** The height of the address section's small map. */
export const CLUB_MAP_BOX_HEIGHT = 100;

/**
 * Hidden without a club or with a host count of zero or less. The hooks stand before that return
 * because React needs them to run in the same order on every render.
 */
export function EquipmentSection({ club, testID }: { club?: MyClubsModel; testID: string }) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  const hostCount = club?.hostCount ?? 0;
  // Because zero ends here, the note that `ClubEquipment` has for a count of 0 does not appear
  // through this section.
  if (hostCount <= 0) return null;
  // Decides both the header's link and the summary's tap, so the two open the screen together or
  // not at all. A club with 20 hosts and an empty hardware list still shows its count.
  const hasHardware = (club?.hardware.length ?? 0) > 0;
  const openEquipment = () => pushRoute('club_equipment_screen_body');
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={l10n.equipment}
        link={hasHardware ? { text: l10n.configuration, onTap: openEquipment } : undefined}
        testID={`${testID}.header`}
      />
      <ClubEquipment
        hostCount={hostCount}
        availableHostCount={club?.availableHostCount ?? 0}
        onTap={hasHardware ? openEquipment : noop}
        testID={`${testID}.summary`}
      />
    </View>
  );
}

/**
 * The club's display flag decides whether the block shows, not the number of goods: switched on
 * with an empty list, it shows the sold-out note.
 */
export function GoodsBlock({
  club,
  currencyLetter,
  onGoodTap,
  testID,
}: {
  club?: MyClubsModel;
  currencyLetter: string;
  /**
   * Gets the tapped good; what opens for it is up to the caller.
   */
  onGoodTap: (good: Good) => void;
  testID: string;
}) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  if (!(club?.goodsDisplayEnabled ?? false)) return null;
  const goods = club?.goods ?? [];
  // The link's text is passed in both cases, and only its `onTap` is dropped when there are no
  // goods to list.
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={l10n.productShowcase}
        link={{
          text: l10n.all,
          onTap: goods.length > 0 ? () => pushRoute('goods_screen') : undefined,
        }}
        testID={`${testID}.header`}
      />
      {goods.length === 0 ? (
        <Text style={sectionStyles.note}>{l10n.allProductsSoldOut}</Text>
      ) : (
        <GoodsCarousel
          goods={goods}
          currencyLetter={currencyLetter}
          onGoodTap={onGoodTap}
          testID={`${testID}.carousel`}
        />
      )}
    </View>
  );
}

/**
 * Unlike its neighbours this block has no hidden state: an empty list gives a card with a note.
 * That branch also keeps the carousel's rule that its list is not empty.
 */
export function AchievementsBlock({
  achievements,
  currencyLetter,
  testID,
}: {
  achievements: readonly UserAchievement[];
  currencyLetter: string;
  testID: string;
}) {
  const l10n = useLocalization();
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={l10n.achievements} testID={`${testID}.header`} />
      {achievements.length === 0 ? (
        <View style={styles.card} testID={`${testID}.no_loyalty`}>
          <Text style={sectionStyles.note}>{l10n.clubHasNotYetEnabledLoyaltySystem}</Text>
        </View>
      ) : (
        <AchievementsCarousel
          achievements={achievements}
          currencyLetter={currencyLetter}
          testID={`${testID}.carousel`}
        />
      )}
    </View>
  );
}

export function ServicesBlock({ club, testID }: { club?: MyClubsModel; testID: string }) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  // Gives the one group that the card summarizes; undefined, for a club with nothing to summarize,
  // hides the whole block.
  const group = summaryServiceGroup(club?.services, l10n);
  if (group === undefined) return null;
  // Shared by the header's link and the card, so both lead to the same screen.
  const openServices = () => pushRoute('club_services_screen');
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={l10n.services}
        link={{ text: l10n.all, onTap: openServices }}
        testID={`${testID}.header`}
      />
      <ServicesCard
        title={group.title}
        services={group.services}
        onTap={openServices}
        testID={`${testID}.card`}
      />
    </View>
  );
}

/**
 * The map and the route link need coordinates, while the address text and header need only
 * `showsAddress`. The address can therefore show alone.
 */
export function AddressBlock({
  club,
  isMapShown,
  onHowToFindUs,
  testID,
}: {
  club?: MyClubsModel;
  /**
   * Removes only the map inside its box. The box keeps its height of 100, so the blocks below do
   * not jump when the map goes and comes back.
   */
  isMapShown: boolean;
  onHowToFindUs: () => void;
  testID: string;
}) {
  const l10n = useLocalization();
  // As a hook it must stand before the return below, so it is made even when there is no club,
  // hence its own check for undefined.
  const buildRoute = useCallback(() => {
    if (club === undefined) return;
    void openMapsDirections(club.lat, club.lng, club.name);
  }, [club]);
  if (!showsAddress(club)) return null;
  // A missing comment and an empty one count the same: there would be nothing to read, so the
  // header gets no link.
  const hasComment = (club?.comment ?? '') !== '';
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={l10n.address}
        link={hasComment ? { text: l10n.howToFoundUs, onTap: onHowToFindUs } : undefined}
        testID={`${testID}.header`}
      />
      <Text style={sectionStyles.text} testID={`${testID}.address`}>
        {club?.address ?? ''}
      </Text>
      {hasCoordinates(club) && (
        <>
          <View style={sectionStyles.gap10} />
          <View style={styles.mapBox} testID={`${testID}.map_box`}>
            {isMapShown && <ClubMapCard testID={`${testID}.map`} />}
          </View>
          <AccentLink text={l10n.buildRoute} onTap={buildRoute} testID={`${testID}.route`} />
        </>
      )}
    </View>
  );
}

/**
 * The rules link shows whenever the block does, even without a description. An empty `info` takes
 * away both the excerpt and the header's link to more.
 */
export function AboutClubBlock({
  club,
  onMoreDetailed,
  testID,
}: {
  club?: MyClubsModel;
  onMoreDetailed: () => void;
  testID: string;
}) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  if (!showsAbout(club)) return null;
  const info = club?.info ?? '';
  // The excerpt is cut to four lines with an ellipsis; the whole text is left to what
  // `onMoreDetailed` opens.
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader
        title={l10n.aboutClub}
        link={info !== '' ? { text: l10n.moreDetailed, onTap: onMoreDetailed } : undefined}
        testID={`${testID}.header`}
      />
      {info !== '' && (
        <Text
          style={sectionStyles.note}
          numberOfLines={4}
          ellipsizeMode="tail"
          testID={`${testID}.info`}
        >
          {info}
        </Text>
      )}
      <AccentLink
        text={l10n.clubRules}
        onTap={() => pushRoute('club_rules_screen')}
        testID={`${testID}.rules`}
      />
    </View>
  );
}

/**
 * Each section carries its own top margin, so a hidden one leaves no double gap. `overflow:
 * 'hidden'` clips the map to the box's rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  card: { backgroundColor: AppColors.card, borderRadius: AppRadii.panel, padding: 20 },
  mapBox: { height: CLUB_MAP_BOX_HEIGHT, borderRadius: AppRadii.panel, overflow: 'hidden' },
});
