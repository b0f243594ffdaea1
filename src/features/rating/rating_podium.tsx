// The first three places over a field of stars: first in the middle, second on the left,
// third on the right, each only when the leaderboard has that many rows.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import type { LeaderboardUser } from '@/data/models/rating/leaderboard_user';

import { hoursOf } from './widgets/hours_text';
import { UserCard } from './widgets/user_card';

const starColor = '#464646';
const bigStarColor = '#2A2A2F';
const bigStar = 200;

export function RatingPodium({
  rows,
  width,
  onTap,
  testID,
}: {
  /**
   * Expected best first: the index in this array decides the place on the podium.
   */
  rows: readonly LeaderboardUser[];
  /** The width of the block. */
  width: number;
  /**
   * Receives the index in rows, so 0 stands for the first place.
   */
  onTap: (index: number) => void;
  testID: string;
}) {
  // Left edge of the big star when centred: a width of 360 gives (360 - 200) / 2 = 80. Two small
  // stars are placed from this edge too and so move with the width.
  const side = (width - bigStar) / 2;
  // [size, left, right, top] of each small star.
  const stars: [number, number | null, number | null, number][] = [
    [15, 10, null, 45],
    [20, 40, null, 15],
    [28, side + 16, null, 40],
    [15, null, side + 60, 5],
    [25, null, side + 16, 20],
    [14, null, 40, 20],
    [18, null, 10, 55],
  ];
  // Call it only after checking rows.length: past the end, row is undefined and reading totalTime
  // throws.
  const card = (index: number) => {
    const row = rows[index];
    return (
      <UserCard
        index={index}
        hours={hoursOf(row.totalTime)}
        nickname={row.nickname}
        name={row.name}
        avatarUrl={row.avatarUrl ?? ''}
        onTap={() => onTap(index)}
        isTop
        testID={`${testID}.${index}`}
      />
    );
  };
  // The stars come first so that the cards are painted over them, and they ignore touches so that
  // a tap reaches the card. At a width of 360 the first card starts at (360 - 136) / 2 = 112.
  return (
    <View style={styles.block} testID={testID}>
      <View style={[styles.at, { left: side, top: 0 }]} pointerEvents="none">
        <AppIcon
          asset="assets/icons/Big_rating_star.svg"
          width={bigStar}
          height={bigStar}
          tint={bigStarColor}
        />
      </View>
      {stars.map(([size, left, right, top], i) => (
        <View
          key={i}
          style={[styles.at, { top }, left !== null ? { left } : { right: right ?? 0 }]}
          pointerEvents="none"
        >
          <AppIcon
            asset="assets/icons/Small_rating_star.svg"
            width={size}
            height={size}
            tint={starColor}
          />
        </View>
      ))}
      {rows.length >= 1 && (
        <View style={[styles.at, { left: (width - 136) / 2, top: 30 }]}>{card(0)}</View>
      )}
      {rows.length >= 2 && <View style={[styles.at, { left: 0, top: 64 }]}>{card(1)}</View>}
      {rows.length >= 3 && <View style={[styles.at, { right: 0, top: 64 }]}>{card(2)}</View>}
    </View>
  );
}

/**
 * The children are positioned absolutely and give the block no height, so it is fixed here;
 * without it the content below would slide under the podium.
 */
const styles = StyleSheet.create({
  block: { height: 240, marginTop: 10, marginBottom: 20 },
  at: { position: 'absolute' },
});
