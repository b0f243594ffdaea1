// The clubs' bonus programme explained beside the selected club's picture. Its texts are the
// same in every interface language.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { clubPlaceholder, clubPlaceholderPath } from '@/components/cards/card_pictures';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * A constant and not a catalogue entry, whereas the bar's title and the back button come from
 * `l10n` and do change with the interface language.
 */
export const bonusProgrammeTitle = 'Pelvanto';

/**
 * Each text is also its own React key, so two identical paragraphs would clash. A new entry needs
 * no other change: the page maps over the array.
 */
const paragraphs = [
  'Бонусная система в компьютерном клубе - это способ поощрения посетителей за их активность и лояльность к заведению. Клиенты могут накапливать бонусные баллы или монеты, которые затем можно обменять на призы, скидки или другие бонусы.',
  'Для того чтобы получать бонусы, посетители могут выполнять определенные задания, такие как регистрация на сайте клуба, игра определенное количество часов в день, приглашение друзей и многое другое. Каждое действие может приносить определенное количество бонусных баллов, которые затем можно обменять.',
];

/**
 * The page only reads the selected club's id from the holder and starts no load. The bar and the
 * button stay put while the texts and the picture scroll between and behind them.
 */
export function BonusDetailsScreen() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const cubit = useBloc(ClubsCubit);
  // Read through the hook so that a rotated or resized window renders again with a new button
  // width.
  const { width } = useWindowDimensions();
  // Without a selected club, the first picture.
  const clubId = cubit.selectedClub?.id ?? 0;
  // The same `clubId` picks the picture and its accessibility label, so the two stay in step. The
  // button is placed absolutely and takes its width from the window: at 390 wide it gets 342,
  // which with `left: 24` leaves 24 on the right too.
  return (
    <View style={styles.page} testID="bonus_details_screen">
      <CustomAppBar title={l10n.bonuses} backgroundColor={AppColors.transparent} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{bonusProgrammeTitle}</Text>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <View style={styles.gap24} />
        <Image
          source={clubPlaceholder(clubId)}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel={clubPlaceholderPath(clubId)}
          testID="bonus_details_screen.picture"
        />
        {/* The last lines scroll clear of the button. */}
        <View style={styles.gap100} />
      </ScrollView>
      <View style={[styles.button, { width: width - 48 }]}>
        <CustomPrimeButton
          text={l10n.back}
          onTap={() => navigation.goBack()}
          color={AppColors.neutral}
          height={48}
          testID="bonus_details_screen.back_button"
        />
      </View>
    </View>
  );
}

/**
 * The button starts 40 above the bottom and is 48 high, so it covers the content up to 88.
 * `gap100` exceeds that by 12; a taller button or a larger `bottom` needs a larger gap. The
 * picture hides its overflow so that the image follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: 24 },
  heading: {
    ...AppTextStyles.pageHeading,
    color: AppColors.text,
    marginBottom: 16,
  },
  paragraph: {
    ...AppTextStyles.body,
    lineHeight: 20,
    color: AppColors.secondaryText,
    marginBottom: 12,
  },
  gap24: { height: 24 },
  picture: { width: '100%', height: 180, borderRadius: 20, overflow: 'hidden' },
  gap100: { height: 100 },
  button: { position: 'absolute', bottom: 40, left: 24 },
});
