// The visitor's hours counted for the club rating. A visitor whose profile is private is
// not rated: the card then counts 0 and leads to the profile setting that changes this.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { AppIcon } from '@/components/icons/app_icon';
import { BlurredPanel } from '@/components/pickers/blurred_panel';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { Case, DateInputFormatter } from '@/utils/helpers/input_formatters';

import { RatingDialog } from './rating_dialog';

/**
 * One value for both dialogs keeps them from being open together; null closes whichever is shown.
 */
type OpenDialog = 'enableRating' | 'notCounted' | null;

/**
 * The hours come from the caller, but whether they count comes from the shared profile holder, so
 * the card can change its text without new props.
 */
export function RatingCard({ hours, testID = 'rating_card' }: { hours: number; testID?: string }) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const profile = useBloc(UserProfileCubit);
  // The returned state is not used: the call is here for its subscription. Without it a flag
  // changed in the holder would not redraw the card, since reading participatesInRating alone
  // subscribes to nothing.
  useBlocState(profile);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Taken afresh at each drawing. A profile that has not been loaded counts as not rated, so the
  // link and the icon show until the flag turns true.
  const rated = profile.participatesInRating;
  // The zero is substituted before the word is chosen, so number and word agree: 12 hours of an
  // unrated visitor read "0 hours" in English, not "12 hours".
  const hoursText = DateInputFormatter.getHourWord(rated ? hours : 0, l10n.localeName, {
    caseName: Case.nominative,
  });

  const enableRating = () => {
    // Closed before the push, so the dialog is not still open when the visitor comes back from the
    // profile.
    setDialog(null);
    navigation.dispatch(AppRouteActions.push('user_profile_screen', { arguments: true }));
  };

  // Both dialogs stay in the tree and are switched by visible. The link opens only the first; the
  // second can be reached only through the icon, when the flag has turned true since the last
  // drawing.
  return (
    <>
      <BlurredPanel borderRadius={AppRadii.panel}>
        <View style={styles.row} testID={testID}>
          <AppIcon asset="assets/icons/Lightning.svg" />
          <View style={styles.gap10} />
          <View style={styles.texts}>
            <Text style={styles.hours} testID={`${testID}.hours`}>
              {hoursText}
            </Text>
            {!rated && (
              <Pressable
                onPress={() => setDialog('enableRating')}
                accessibilityRole="link"
                testID={`${testID}.enable_link`}
              >
                <Text style={styles.link}>{l10n.enableRatingInSettings}</Text>
              </Pressable>
            )}
          </View>
          {!rated && (
            <Pressable
              // Read again at the tap: the profile may have changed since the card was drawn.
              onPress={() =>
                setDialog(profile.participatesInRating ? 'notCounted' : 'enableRating')
              }
              accessibilityRole="button"
              accessibilityLabel={l10n.rating}
              hitSlop={10}
              testID={`${testID}.info`}
            >
              <AppIcon asset="assets/icons/Info.svg" height={15} opacity={0.4} />
            </Pressable>
          )}
        </View>
      </BlurredPanel>
      <RatingDialog
        visible={dialog === 'enableRating'}
        text={l10n.ratingProfileSettings}
        buttonText={l10n.enableRating}
        onButtonTap={enableRating}
        onDismiss={() => setDialog(null)}
        testID={`${testID}.enable_dialog`}
      />
      <RatingDialog
        visible={dialog === 'notCounted'}
        text={l10n.ratingIsNotBeingCounted}
        buttonText={l10n.gotIt}
        onButtonTap={() => setDialog(null)}
        onDismiss={() => setDialog(null)}
        testID={`${testID}.not_counted_dialog`}
      />
    </>
  );
}

/**
 * The texts take all the free width, which keeps the info icon at the right edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  gap10: { width: 10 },
  texts: { flex: 1 },
  hours: { ...AppTextStyles.ratingHours, color: AppColors.text },
  link: {
    marginTop: 4,
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
});
