// The club's halls with their hardware: one card for the PC halls and one for the console
// halls, a fixed column of labels and a sideways row of hall columns facing it.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { ClubHardware } from '@/data/models/clubs/club_hardware';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import {
  consoleHallLine,
  hallsOf,
  pcHallLines,
} from '@/features/clubs/widgets/views/equipment_lines';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * The height of every row in a card. Labels and hall columns are separate views, so only this
 * shared number keeps a label level with its value.
 */
const LINE_HEIGHT = 40;

/**
 * Rebuilds the list through the clubs holder. A kind of hall the club does not have gets no card
 * at all, so a club without hardware shows an empty list.
 */
export function ClubEquipmentScreenBody() {
  const clubsCubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  return (
    <BlocBuilder
      bloc={clubsCubit}
      builder={() => {
        // Read inside the builder, so each rebuild sees the club selected at that moment; no club
        // or no hardware becomes an empty list.
        const { pcHalls, consoleHalls } = hallsOf(clubsCubit.selectedClub?.hardware ?? []);
        return (
          <ScrollView
            bounces={false}
            overScrollMode="never"
            contentContainerStyle={styles.list}
            testID="club_equipment_screen.list"
          >
            {pcHalls.length > 0 && (
              <HallsCard
                labels={[
                  l10n.hall,
                  l10n.seats,
                  l10n.processor,
                  l10n.graphicsCard,
                  l10n.ramMemory,
                  l10n.hardDrive,
                  l10n.keyboard,
                  l10n.mouse,
                  l10n.headphones,
                  l10n.chair,
                  l10n.monitor,
                ]}
                halls={pcHalls}
                icon="assets/icons/Monitor.svg"
                linesOf={pcHallLines}
                testID="club_equipment_screen.pc"
              />
            )}
            {consoleHalls.length > 0 && (
              <HallsCard
                labels={[l10n.hall, l10n.seats, l10n.model]}
                halls={consoleHalls}
                icon="assets/icons/Console.svg"
                linesOf={(hall) => [consoleHallLine(hall)]}
                testID="club_equipment_screen.console"
              />
            )}
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * Lays out one card. Each hall column starts with the title and the device count, and linesOf
 * supplies everything below them. The first two labels must therefore be the hall and the seats,
 * and linesOf must give one line for each remaining label: 11 labels leave 9 lines for a PC hall,
 * 3 labels leave 1 for a console hall. Nothing checks that the counts match.
 */
function HallsCard({
  labels,
  halls,
  icon,
  linesOf,
  testID,
}: {
  labels: readonly string[];
  halls: readonly ClubHardware[];
  icon: string;
  /**
   * Gives the lines in label order. A value that is not known needs a line too, even an empty one,
   * or the lines after it move up beside the wrong labels.
   */
  linesOf: (hall: ClubHardware) => string[];
  /**
   * Also the prefix for the parts inside: the first line of the second hall is found under
   * ".hall.1.line.0".
   */
  testID: string;
}) {
  // Only the hall columns scroll sideways; the labels stand outside that ScrollView and stay in
  // view. Index keys allow two halls with the same title.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.labels}>
        {labels.map((label, index) => (
          <Text key={index} style={[styles.line, styles.label]} numberOfLines={1}>
            {label}
          </Text>
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        contentContainerStyle={styles.halls}
      >
        {halls.map((hall, index) => (
          <View key={index} style={styles.hall} testID={`${testID}.hall.${index}`}>
            <Text style={[styles.line, styles.title]} numberOfLines={1}>
              {hall.hallTitle}
            </Text>
            <View style={[styles.seats]}>
              <AppIcon asset={icon} tint={AppColors.accent} />
              <Text style={styles.value}>{hall.deviceCount}</Text>
            </View>
            {linesOf(hall).map((line, lineIndex) => (
              <Text
                key={lineIndex}
                style={[styles.line, styles.value]}
                numberOfLines={1}
                testID={`${testID}.hall.${index}.line.${lineIndex}`}
              >
                {line}
              </Text>
            ))}
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The card has no right padding, so halls scroll right up to its edge. The end spacer, 20 wide
 * after a gap of 20, leaves 40 behind the last hall.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingBottom: 40, gap: 20 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
    paddingVertical: 12,
    paddingLeft: 16,
    overflow: 'hidden',
  },
  labels: { marginRight: 16 },
  halls: { gap: 20 },
  hall: { minWidth: 120 },
  line: { height: LINE_HEIGHT, lineHeight: LINE_HEIGHT },
  label: { ...AppTextStyles.body, color: AppColors.secondaryText },
  title: { ...AppTextStyles.title, color: AppColors.text },
  seats: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { ...AppTextStyles.body, color: AppColors.text },
  end: { width: 20 },
});
