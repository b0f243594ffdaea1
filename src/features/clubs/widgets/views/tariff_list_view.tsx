// The strip of tariff cards of the booking screen and the tariff activation screen. It draws
// the tariffs it is given, marks the chosen one (by id) and reports taps by index; the
// choice itself is the caller's holder's.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { AnimatedColorBox } from './animated_color_box';

export interface TariffListViewProps {
  tariffs: readonly ClientTariffModel[];
  selectedTariff?: ClientTariffModel | null;
  onTap: (index: number) => void;
  testID?: string;
}

export const tariffListHeight = 85;

/**
 * The line under a card's title: a booking tariff's finish ("until", a blank and the six
 * characters from index 10 of its finish, which are a blank and "HH:mm", then "/") before
 * the cost and the currency letter; a scanned code's tariff shows only the cost and letter.
 */
export function tariffCardText(
  tariff: ClientTariffModel,
  l10n: AppLocalizations,
): { readonly amount: string; readonly letter: string } {
  const finish = tariff.isQrTariff ? '' : `${l10n.before} ${tariff.finishedAt.slice(10, 16)}/`;
  return {
    amount: `${finish}${DateInputFormatter.formatCost(tariff.cost)}`,
    letter: tariff.currency.letter,
  };
}

export function TariffListView({
  tariffs,
  selectedTariff,
  onTap,
  testID = 'tariff_list_view',
}: TariffListViewProps) {
  const l10n = useLocalization();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {tariffs.map((tariff, index) => {
        const selected = selectedTariff != null && tariff.id === selectedTariff.id;
        const cardID = `${testID}.card.${index}`;
        const { amount, letter } = tariffCardText(tariff, l10n);
        return (
          <Pressable
            // Two tariffs may share an id: the index keeps the cards apart.
            key={index}
            onPress={() => onTap(index)}
            accessibilityRole="button"
            aria-selected={selected}
            style={styles.place}
            testID={cardID}
          >
            <AnimatedColorBox
              color={selected ? AppColors.accent : AppColors.neutral}
              style={styles.card}
              testID={`${cardID}.box`}
            >
              <View style={styles.before} />
              <Text style={styles.title} numberOfLines={1} testID={`${cardID}.title`}>
                {tariff.title}
              </Text>
              <View style={styles.between} />
              <Text
                style={styles.text}
                numberOfLines={2}
                ellipsizeMode="tail"
                testID={`${cardID}.text`}
              >
                {amount}
                <Text style={styles.letter}>{letter}</Text>
              </Text>
              <View style={styles.after} />
            </AnimatedColorBox>
            {tariff.highlighted && (
              <View style={styles.badge} testID={`${cardID}.badge`}>
                <Text style={styles.badgeText}>{l10n.profitable}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: tariffListHeight, flexGrow: 0 },
  content: { paddingLeft: 24, paddingRight: 16 },
  place: { marginRight: 8, paddingTop: 5, height: tariffListHeight },
  card: { flex: 1, borderRadius: 8, paddingHorizontal: 20 },
  before: { flex: 4 },
  between: { flex: 1 },
  after: { flex: 4 },
  title: { ...AppTextStyles.bodyBold, color: AppColors.text },
  text: {
    ...AppTextStyles.secondary,
    color: AppColors.secondaryText,
    maxWidth: 180,
  },
  letter: { ...AppTextStyles.tariffLetter },
  badge: {
    position: 'absolute',
    top: 0,
    right: 15,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: AppColors.success,
  },
  badgeText: { ...AppTextStyles.badge, color: AppColors.background },
});
