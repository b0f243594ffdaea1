// The visitor rates the last visit of the selected club: one to five stars and a comment of
// up to 1,500 characters. A sent rating is announced and closes the screen; a failure is
// announced and keeps the stars and the text, so that the visitor can send again.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import { LengthLimitingFormatter } from '@/components/fields/length_limiting_formatter';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  clubsSnackBarLook,
  FailureSnackBarContent,
  ClubsSuccessSnackBarContent,
} from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { FeedbackRatingWidget } from '@/features/clubs/widgets/views/feedback_rating_widget';
import { UserProfileCubit } from '@/features/user_profile/user_profile_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The longest comment the field takes. */
export const feedbackMaxLength = 1500;

/**
 * Prefix for the test IDs of the app bar, the stars, the comment field and the send button, so
 * they change together.
 */
const testID = 'club_feedback_screen';
/**
 * Built once for the module, so each render hands the field the same array and the same formatter.
 */
const commentFormatters = [new LengthLimitingFormatter(feedbackMaxLength)];

/**
 * Draws only the frame. The rating, the text and the sending state live in the body below the app
 * bar.
 */
export function ClubFeedbackScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar
        title={l10n.rateVisit}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <ClubFeedbackScreenBody />
    </View>
  );
}

/**
 * Collects the stars and the text, sends them through the clubs cubit and learns the outcome from
 * the cubit's states, not from the returned promise.
 */
export function ClubFeedbackScreenBody() {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const clubs = useBloc(ClubsCubit);
  const profile = useBloc(UserProfileCubit);
  // Subscribes the body to the cubit, so that its 'loading' state shows on the send button.
  const state = useBlocState(clubs);
  // Zero means that no star is chosen yet. The send button needs a grade of at least 1, so it
  // stays disabled until the first choice.
  const [grade, setGrade] = useState(0);
  // The initializer function creates the controller on the first render only, and later renders
  // keep it together with the typed text. No setter is taken, because the text changes inside the
  // controller.
  const [comment] = useState(() => new TextEditingController());
  // A send in flight takes no second tap, which would post the rating twice: the holder's
  // own loading state gives way to the home reload's states before the rating is through.
  const [sending, setSending] = useState(false);

  // Starts the rating and the home reload side by side, without waiting for either. The text is
  // read from the controller at the moment of the tap.
  const send = () => {
    setSending(true);
    // The flag falls however the promise settles, so the button comes back after a failure as
    // well.
    void clubs.rateClub(grade, comment.text).finally(() => setSending(false));
    // A profile that is not loaded and a visitor without a favourite club both come out as null
    // here.
    void clubs.getPrimaryClub(profile.userData?.favoriteClub ?? null);
  };

  // Reacts to two variants only. The others pass without effect, which matters because the home
  // reload sends its states through the same cubit.
  const onState = (next: ClubsCubitState) => {
    if (next.variant === 'commentSent') {
      snackBar.show({
        ...clubsSnackBarLook,
        content: <ClubsSuccessSnackBarContent text={l10n.feedbackHasBeenSent} />,
      });
      // Reached only after 'commentSent'. The error branch does not navigate, so the body stays
      // mounted with its grade and controller.
      navigation.goBack();
    } else if (next.variant === 'error') {
      snackBar.show({ ...clubsSnackBarLook, content: <FailureSnackBarContent /> });
    }
  };

  return (
    <BlocListener bloc={clubs} listener={onState}>
      <View style={styles.body}>
        <View style={styles.free} />
        <FeedbackRatingWidget onRatingSelected={setGrade} testID={`${testID}.stars`} />
        <View style={styles.gap20} />
        <Text style={styles.ratingText}>{l10n.ratingText}</Text>
        <View style={styles.gap30} />
        <CustomTextFormField
          controller={comment}
          label={l10n.tellUsMore}
          hint={l10n.ratingLimitHintText}
          minLines={4}
          maxLines={4}
          inputFormatters={commentFormatters}
          testID={`${testID}.comment`}
        />
        <View style={styles.free} />
        <CustomPrimeButton
          onTap={send}
          text={l10n.sendFeedback}
          height={48}
          isEnabled={grade >= 1}
          isLoading={sending || state.variant === 'loading'}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          testID={`${testID}.send_button`}
        />
        <View style={styles.gap20} />
      </View>
    </BlocListener>
  );
}

/**
 * The two "free" views share the leftover height equally: the stars and the field sit midway in
 * the space above the button, and the button stays at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, paddingHorizontal: 24 },
  free: { flex: 1 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  ratingText: {
    ...AppTextStyles.body,
    lineHeight: 20,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
