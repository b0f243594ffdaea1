/*
 * Draws a list of visits under month headings, one row for each visit with its day on the left and
 * its time on the right. The heading, the day and the time all come from the same visitedAt text
 * and the same locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { ClientClubVisitsModel } from '@/data/models/clubs/client_club_visits_model';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { MonthGroupView } from './month_group_view';
import { formatEntryDate, groupByMonth } from './month_groups';

export interface CustomClubVisitsTileProps {
  visits: readonly ClientClubVisitsModel[];
  testID?: string;
}

/** The visitor's visits to a club, grouped by month. */
export function CustomClubVisitsTile({
  visits,
  testID = 'club_visits_tile',
}: CustomClubVisitsTileProps) {
  const locale = useLocalization().localeName;
  // A text that cannot be parsed as a date heads its own group, and its row then shows that text
  // in both columns.
  const groups = groupByMonth(visits, (visit) => visit.visitedAt, locale);
  // Numbers the rows as they are shown, not as they are listed: for December, January, December
  // the second December visit gets 1 and the January one 2.
  let index = 0;
  return (
    <View testID={testID}>
      {groups.map((group, groupIndex) => (
        <MonthGroupView
          key={group.key}
          heading={group.key}
          testID={`${testID}.group.${groupIndex}`}
        >
          {group.entries.map((visit) => {
            const entryId = `${testID}.visit.${index++}`;
            return (
              <View key={entryId} style={styles.row} testID={entryId}>
                <Text style={styles.text} testID={`${entryId}.date`}>
                  {formatEntryDate(visit.visitedAt, 'd MMMM', locale)}
                </Text>
                <Text style={styles.text} testID={`${entryId}.time`}>
                  {formatEntryDate(visit.visitedAt, 'HH:mm', locale)}
                </Text>
              </View>
            );
          })}
        </MonthGroupView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { ...AppTextStyles.body, color: AppColors.text },
});
