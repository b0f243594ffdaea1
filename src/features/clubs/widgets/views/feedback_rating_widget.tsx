/*
 * Keeps the chosen grade in local state and draws each star by comparing its number with that
 * grade. A tap stores the grade and then passes it to the parent, which hears of it through the
 * callback but has no prop to set or clear it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';

const grades = [1, 2, 3, 4, 5];

/** Five stars; a tap on star k lights stars 1 to k and hands k on. No tap brings back 0. */
export function FeedbackRatingWidget({
  onRatingSelected,
  testID = 'feedback_rating_widget',
}: {
  onRatingSelected: (grade: number) => void;
  testID?: string;
}) {
  // 0 is below every star's number, so all start dim; with a grade of 4, stars 1 to 4 are gold and
  // star 5 stays dim.
  const [grade, setGrade] = useState(0);
  return (
    <View style={styles.row} testID={testID}>
      {grades.map((k) => (
        <Pressable
          key={k}
          onPress={() => {
            setGrade(k);
            // Runs on every tap, so pressing the same star twice reports its grade twice.
            onRatingSelected(k);
          }}
          style={styles.star}
          accessibilityRole="button"
          accessibilityLabel={String(k)}
          accessibilityState={{ selected: k <= grade }}
          testID={`${testID}.star.${k}`}
        >
          <AppIcon
            asset="assets/icons/Star.svg"
            width={40}
            height={40}
            tint={k <= grade ? AppColors.warning : AppColors.text}
            opacity={k <= grade ? undefined : 0.4}
            testID={`${testID}.star.${k}.${k <= grade ? 'gold' : 'dim'}`}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginRight: 10 },
});
