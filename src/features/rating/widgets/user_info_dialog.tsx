// The player card that opens when a player of the leaderboard is tapped: nickname, name,
// registration date and play time, the buttons to the player's social profiles, and the
// avatar over the card's top edge. It shows the holder's chosen player at every build.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { LeaderboardUser } from '@/data/models/rating/leaderboard_user';
import { RatingCubit } from '@/features/rating/rating_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { hoursText } from './hours_text';
import { type AvatarLook, RatingAvatar } from './rating_avatar';
import { SocialLinkButtons, socialLinksOf } from './social_link_buttons';

/**
 * Only the play time is passed in; the player comes from the RatingCubit, so both have to be set
 * for the same person before the card opens.
 */
export interface UserInfoDialogProps {
  visible: boolean;
  /** The player's play time in hours. */
  hours: number;
  onDismiss: () => void;
  testID?: string;
}

/**
 * For a preset the picture of 130 is larger than the frame of 100: it stands out 15 on the left
 * and right and 31 at the top. Its ring has the same size, while a network picture of 95 leaves a
 * rim of 2.5 inside a ring of 100.
 */
const avatarLook: AvatarLook = {
  frameWidth: 100,
  frameHeight: 100,
  network: {
    ringWidth: 100,
    ringHeight: 100,
    picture: 95,
    glow: { opacity: 0.4, spread: 5, blur: 10 },
  },
  asset: {
    ringWidth: 130,
    ringHeight: 130,
    picture: 130,
    glow: { opacity: 0.45, spread: 7, blur: 15 },
  },
};
/** How far the avatar reaches into the card. */
const avatarOverlap = 50;

/**
 * The card is mounted only while visible is true. Closing therefore drops its link count and
 * measured height, and the next opening starts with fresh ones for the player then selected.
 */
export function UserInfoDialog({
  visible,
  hours,
  onDismiss,
  testID = 'user_info_dialog',
}: UserInfoDialogProps) {
  return (
    <BottomDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      {visible && <PlayerCard hours={hours} testID={testID} />}
    </BottomDialog>
  );
}

/**
 * The outer view and the avatar's strip take no touches themselves, so a tap beside the avatar,
 * above the card, passes through to what lies behind.
 */
function PlayerCard({ hours, testID }: { hours: number; testID: string }) {
  const cubit = useBloc(RatingCubit);
  // Drawn again with every state of the holder.
  useBlocState(cubit);
  // Read from the holder itself, not from the emitted state, whose value is unused here; the
  // subscription above serves only to draw again. The hooks below must stay ahead of the early
  // return for a missing player.
  const user = cubit.selectedUser;
  // Worked out once, when the card opens.
  const [linkCount] = useState(() => (user ? socialLinksOf(user).length : 0));
  // Stays 0 until the first layout. It only decides whether the avatar is shown; the avatar's
  // position comes from the styles and not from this height.
  const [cardHeight, setCardHeight] = useState(0);
  if (user === undefined) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View
        style={styles.card}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        testID={`${testID}.card`}
      >
        <CardContent user={user} hours={hours} linkCount={linkCount} testID={testID} />
      </View>
      {cardHeight > 0 && (
        <View style={styles.avatar} pointerEvents="box-none">
          <RatingAvatar avatarUrl={user.avatarUrl} look={avatarLook} testID={`${testID}.avatar`} />
        </View>
      )}
    </View>
  );
}

function CardContent({
  user,
  hours,
  linkCount,
  testID,
}: {
  user: LeaderboardUser;
  hours: number;
  linkCount: number;
  testID: string;
}) {
  const l10n = useLocalization();
  // The links follow the current player at every build, while linkCount keeps the number from the
  // opening. The row needs both to be above zero: a card opened without links gains no row later,
  // and one whose links vanish loses it. Whether the names show depends on the current links.
  const links = socialLinksOf(user);
  return (
    <>
      <View style={styles.gap30} />
      <Text style={styles.nickname} numberOfLines={2} testID={`${testID}.nickname`}>
        {user.nickname}
      </Text>
      <View style={styles.gap10} />
      <Text style={styles.secondary} testID={`${testID}.name`}>
        {user.name ?? ''}
      </Text>
      <View style={styles.gap20} />
      <View style={styles.line}>
        <Text style={styles.secondary}>{l10n.registrationDate}</Text>
        <Text style={styles.primary} testID={`${testID}.registration_date`}>
          {DateInputFormatter.ddMMyyyy(user.createdAt, l10n.localeName) ?? ''}
        </Text>
      </View>
      <View style={styles.gap10} />
      <View style={styles.line}>
        <Text style={styles.secondary}>{l10n.rating}</Text>
        <Text style={styles.secondary} testID={`${testID}.hours`}>
          {hoursText(l10n, hours)}
        </Text>
      </View>
      {linkCount > 0 && links.length > 0 && (
        <>
          <View style={styles.gap20} />
          <SocialLinkButtons links={links} testID={`${testID}.social`} />
        </>
      )}
    </>
  );
}

/**
 * The top padding of 50 moves the card down, and the avatar's frame of 100 starts at the very top,
 * so half of it lies above the card's edge and half inside. The card's padding of 20 and the first
 * gap of 30 add up to the same 50, which starts the nickname just below the frame.
 */
const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', paddingTop: avatarOverlap },
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 20,
    padding: 20,
    alignItems: 'stretch',
  },
  avatar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  nickname: {
    ...AppTextStyles.bookingDay,
    lineHeight: 48,
    color: AppColors.text,
  },
  primary: { ...AppTextStyles.body, lineHeight: 18, color: AppColors.text },
  secondary: {
    ...AppTextStyles.body,
    lineHeight: 18,
    color: AppColors.secondaryText,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap10: { height: 10 },
});
