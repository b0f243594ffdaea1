// The selected club's house rules, drawn from the server's HTML without its scripts; their
// web links open outside, any other link gets the invalid-link notice. A failing operation
// of the clubs holder, also one another screen started, puts a note in their place and a
// warning at the bottom.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { SafeHtml } from '@/components/html/safe_html';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { WarningSnackBarContent } from '@/features/clubs/widgets/snack_bars/warning_snack_bar_content';
import { openClubLink } from '@/features/clubs/widgets/views/contact_links';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function ClubRulesScreenBody() {
  const clubsCubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  const snackBar = useSnackBar();

  const onState = (state: ClubsCubitState) => {
    if (state.variant !== 'error') return;
    snackBar.show({
      content: <WarningSnackBarContent text={l10n.somethingWentWrong} />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
      durationSeconds: 5,
    });
  };

  const showInvalidLink = () => {
    snackBar.show({
      content: <ErrorSnackBarContent text={l10n.clubInvalidLink} />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: AppRadii.snackBar,
      durationSeconds: 5,
    });
  };

  const openLink = async (href: string) => {
    if (!(await openClubLink(href))) showInvalidLink();
  };

  return (
    <BlocListener bloc={clubsCubit} listener={onState}>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        testID="club_rules_screen.list"
      >
        <BlocBuilder
          bloc={clubsCubit}
          builder={(state) => {
            if (state.variant === 'loading') {
              return (
                <View style={styles.centre} testID="club_rules_screen.loading">
                  <CustomProgressIndicator size={30} color={AppColors.accent} />
                </View>
              );
            }
            if (state.variant === 'error') return <RulesNote text={l10n.clubRulesEmpty} />;
            return (
              <View style={styles.rules}>
                <SafeHtml
                  html={clubsCubit.selectedClub?.rules ?? ''}
                  textStyle={styles.body}
                  fallback={<RulesNote text={l10n.clubRulesEmpty} />}
                  onLinkPress={(href) => void openLink(href)}
                  onRefusedLinkPress={showInvalidLink}
                  testID="club_rules_screen.rules"
                />
              </View>
            );
          }}
        />
      </ScrollView>
    </BlocListener>
  );
}

function RulesNote({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.note} testID="club_rules_screen.empty">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: {
    textAlign: 'center',
    ...AppTextStyles.emptyNote,
    color: AppColors.text,
  },
  rules: { paddingHorizontal: 24, paddingBottom: 24 },
  body: { color: AppColors.text },
});
