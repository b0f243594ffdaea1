// What both news screens show when there is nothing to show: an invitation to visit a club
// for a visitor who has been to none, else the note that their clubs have no news.
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function EmptyNewsTextWidget() {
  const l10n = useLocalization();
  const clubsCubit = useBloc(ClubsCubit);
  // The last-visited club arrives with the clubs holder's states.
  useBlocState(clubsCubit);
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID="club_news.empty_text">
        {clubsCubit.lastVisitedClub === undefined ? l10n.visitClubToNewsAppear : l10n.noClubNews}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, alignItems: 'center' },
  text: { ...AppTextStyles.action, color: AppColors.secondaryText, textAlign: 'center' },
});
