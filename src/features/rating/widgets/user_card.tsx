// One player of the leaderboard: on the podium (the first three places) a picture with its
// medal over nickname, name and hours; in the list below it a row with the place number.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { hoursText } from './hours_text';
import { type AvatarLook, RatingAvatar } from './rating_avatar';

/**
 * The card does not derive isTop from index: the caller sets both, and index alone then picks the
 * sizes, medal and colours within the chosen style.
 */
export interface UserCardProps {
  /** Zero-based place in the leaderboard. */
  index: number;
  /** Play time in hours. */
  hours: number;
  /**
   * Also read out as the label of the pressable part, in both styles.
   */
  nickname: string;
  /**
   * When it is missing, the podium keeps an empty line so that the hours stay at the same height,
   * while the list leaves the line out.
   */
  name?: string;
  /** Empty when the player has none. */
  avatarUrl: string;
  onTap: () => void;
  /** The podium style; the list style otherwise. */
  isTop: boolean;
  testID: string;
}

const gold = '#FFC657';
/** Place numbers are shown up to this place. */
const lastNumberedPlace = 100;

/**
 * The preset picture of 134 nearly fills the frame: standing 1 above the bottom of 140, it leaves
 * 5 free at the top. The network picture is a smaller disc of 96 in the middle.
 */
const firstPlace: AvatarLook = {
  frameWidth: 136,
  frameHeight: 140,
  network: {
    ringWidth: 101,
    ringHeight: 100.5,
    picture: 96,
    glow: { opacity: 0.45, spread: 7, blur: 15 },
  },
  asset: {
    ringWidth: 102,
    ringHeight: 102,
    picture: 134,
    glow: { opacity: 0.45, spread: 7, blur: 15 },
  },
};

/**
 * The preset picture is exactly as wide as the frame, 97, and leaves 2 free at the top. The
 * network ring shows a rim of 2, from 75 against 71.
 */
const otherPlace: AvatarLook = {
  frameWidth: 97,
  frameHeight: 100,
  network: {
    ringWidth: 75,
    ringHeight: 75,
    picture: 71,
    glow: { opacity: 0.3, spread: 4, blur: 8 },
  },
  asset: { ringWidth: 74, ringHeight: 74, picture: 97, glow: { opacity: 0.3, spread: 4, blur: 8 } },
};

/**
 * The preset picture is taller than its frame: 65 high and 1 above the bottom of 60, it rises 6
 * over the top edge. The row height counts only the frame, so changing these numbers moves the
 * picture against the neighbouring rows.
 */
const listPlace: AvatarLook = {
  frameWidth: 65,
  frameHeight: 60,
  network: {
    ringWidth: 51,
    ringHeight: 51,
    picture: 48,
    glow: { opacity: 0.4, spread: 2, blur: 5 },
  },
  asset: { ringWidth: 55, ringHeight: 51, picture: 65, glow: { opacity: 0.4, spread: 2, blur: 5 } },
};

/**
 * Ordered by place, since PodiumCard uses the zero-based index to pick from it.
 */
const medals = [
  'assets/icons/First_rating_position.svg',
  'assets/icons/Second_rating_position.svg',
  'assets/icons/Third_rating_position.svg',
];

/**
 * Both styles take the same props, so a caller switches between them with isTop alone.
 */
export function UserCard(props: UserCardProps) {
  return props.isTop ? <PodiumCard {...props} /> : <ListCard {...props} />;
}

/**
 * Only the picture with its medal reacts to a tap here; the texts below lie outside the Pressable.
 * In ListCard the whole row does.
 */
function PodiumCard({ index, hours, nickname, name, avatarUrl, onTap, testID }: UserCardProps) {
  const l10n = useLocalization();
  // Index 0 gets the large look, a medal 103 from the top and no gap under the picture; other
  // places get the small look, a medal at 69 and a gap of 6. The medal offsets are tuned to the
  // frame heights of 140 and 100, so they have to change together. An index above 2 still gets the
  // third medal.
  const look = index === 0 ? firstPlace : otherPlace;
  // The column is as wide as the picture's frame, so a long nickname is cut to one line instead of
  // pushing the neighbouring cards apart.
  const width = { width: look.frameWidth };
  return (
    <View style={width} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={nickname}
        style={{ width: look.frameWidth, height: look.frameHeight }}
        testID={`${testID}.tap`}
      >
        <RatingAvatar avatarUrl={avatarUrl} look={look} testID={`${testID}.avatar`} />
        <View style={[styles.medal, { top: index === 0 ? 103 : 69 }]} pointerEvents="none">
          <AppIcon asset={medals[Math.min(index, 2)]} testID={`${testID}.medal`} />
        </View>
      </Pressable>
      {index !== 0 && <View style={styles.podiumGap} />}
      <Text
        style={[styles.nickname, styles.centred]}
        numberOfLines={1}
        testID={`${testID}.nickname`}
      >
        {nickname}
      </Text>
      <Text style={[styles.name, styles.centred]} numberOfLines={1} testID={`${testID}.name`}>
        {name ?? ''}
      </Text>
      <Text
        style={[styles.hours, styles.centred, { color: gold }]}
        numberOfLines={1}
        testID={`${testID}.hours`}
      >
        {hoursText(l10n, hours)}
      </Text>
    </View>
  );
}

function ListCard({ index, hours, nickname, name, avatarUrl, onTap, testID }: UserCardProps) {
  const l10n = useLocalization();
  // Indexes 0 to 2 colour both the place number and the hours gold. The number itself is index + 1
  // and stops after index 99, shown as 100; from index 100 on the box stays empty but keeps its
  // width of 40, so the avatars remain in one column.
  const color = index <= 2 ? gold : AppColors.text;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={nickname}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.placeBox}>
        {index < lastNumberedPlace && (
          <Text style={[styles.place, { color }]} testID={`${testID}.place`}>
            {index + 1}
          </Text>
        )}
      </View>
      <RatingAvatar avatarUrl={avatarUrl} look={listPlace} testID={`${testID}.avatar`} />
      <View style={styles.gap10} />
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={1} testID={`${testID}.nickname`}>
          {nickname}
        </Text>
        {name != null && (
          <Text style={styles.name} testID={`${testID}.name`}>
            {name}
          </Text>
        )}
      </View>
      <View style={styles.gap5} />
      <Text style={[styles.hours, styles.right, { color }]} testID={`${testID}.hours`}>
        {hoursText(l10n, hours)}
      </Text>
    </Pressable>
  );
}

/**
 * Each lineHeight follows the spread of its shared text style, so that it overrides any line
 * height coming from there. The names take the free width of a list row through flex, which pushes
 * the hours to the right edge.
 */
const styles = StyleSheet.create({
  medal: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  podiumGap: { height: 6 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  nickname: {
    ...AppTextStyles.title,
    lineHeight: 18,
    color: AppColors.text,
  },
  name: {
    ...AppTextStyles.body,
    lineHeight: 18,
    color: AppColors.secondaryText,
  },
  hours: { ...AppTextStyles.body, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeBox: { width: 40, alignItems: 'center' },
  place: { ...AppTextStyles.body, textAlign: 'center' },
  gap10: { width: 10 },
  gap5: { width: 5 },
  names: { flex: 1 },
});
