// The sign-in copy of the error snack-bar content: it reads the sign-in state itself.
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { SignInCubit } from './sign_in_cubit';
import type { SignInFailure } from './sign_in_failure';
import { SignInErrorState } from './sign_in_state';

// Only a refusal says the credentials were wrong.
const failureTexts: Record<SignInFailure, (l10n: AppLocalizations) => string> = {
  // Each entry is a function because the localizations are known only while rendering. The record
  // type demands an entry for every `SignInFailure`, so a new kind does not compile until it has a
  // text.
  refused: (l10n) => l10n.incorrectLoginOrPassword,
  network: (l10n) => l10n.connectionMessage,
  server: (l10n) => l10n.somethingWentWrong,
};

export function SignInErrorSnackBarContent({ testID }: { testID: string }) {
  const l10n = useLocalization();
  // Looked up by class, so the cubit must be provided above this component.
  const state = useBlocState(SignInCubit);
  // In any state but an error there is no `failure` to look up, hence the general text.
  const text =
    state instanceof SignInErrorState ? failureTexts[state.failure](l10n) : l10n.somethingWentWrong;
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon asset="assets/icons/Error.svg" tint={AppColors.error} width={16} height={16} />
      <View style={styles.gap} />
      <Text style={styles.message} numberOfLines={2} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the message the width left by the icon and the gap, so a long text wraps within
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  message: {
    flex: 1,
    ...AppTextStyles.body,
    color: AppColors.text,
  },
});
