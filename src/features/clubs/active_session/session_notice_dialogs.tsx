// The two dialogs of a refused purchase: a session on another computer, or a computer that
// someone else is playing on. Both show the computer's alias once the lookup has answered.
import { StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubDialogFrame } from '@/features/clubs/widgets/dialogs/club_dialog_frame';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ActiveSessionCubit } from './active_session_cubit';
import type { ActiveSessionState } from './active_session_state';

/**
 * A state that fails this test leaves the last picture in place. The alias therefore stays on
 * screen when the holder moves on to another variant while the dialog is open.
 */
const redrawsOn = (_previous: ActiveSessionState, current: ActiveSessionState) =>
  current.variant === 'loading' || current.variant === 'clubNameAndHostName';

/**
 * Draws one of two pictures from the holder's state: the alias with the message, or a spinner for
 * every variant except clubNameAndHostName. The message and its button therefore wait for the
 * lookup too. A lookup that answers without a hostName drops the title alone. The lookup is not
 * started here; whoever opens the dialog must do that and must supply ActiveSessionCubit through a
 * provider.
 */
function SessionNoticeDialog({
  message,
  onClose,
  testID,
}: {
  message: string;
  onClose: () => void;
  testID: string;
}) {
  const cubit = useBloc(ActiveSessionCubit);
  const l10n = useLocalization();
  return (
    <ClubDialogFrame onClose={onClose} testID={testID}>
      <BlocBuilder
        bloc={cubit}
        buildWhen={redrawsOn}
        builder={(state: ActiveSessionState) =>
          state.variant === 'clubNameAndHostName' ? (
            <View>
              {state.hostName != null && (
                <Text variant="title" style={styles.host} testID={`${testID}.host`}>
                  {state.hostName}
                </Text>
              )}
              <View style={styles.box}>
                <AppIcon asset="assets/icons/Info_red.svg" width={24} height={24} />
                <Text style={styles.message} testID={`${testID}.message`}>
                  {message}
                </Text>
              </View>
              <CustomPrimeButton
                text={l10n.back}
                height={48}
                gradient={AppGradients.accent}
                onTap={onClose}
                testID={`${testID}.back_button`}
              />
            </View>
          ) : (
            <View style={styles.waiting} testID={`${testID}.loading`}>
              <CustomProgressIndicator color={AppColors.accent} />
            </View>
          )
        }
      />
    </ClubDialogFrame>
  );
}

/**
 * The alias above this message belongs to the code carried by the error, so it names the scanned
 * computer and not the device where the other session is running.
 */
export function ClientOtherSessionExists({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  return (
    <SessionNoticeDialog
      message={l10n.activeSessionOnAnotherDevice}
      onClose={onClose}
      testID="client_other_session_exists"
    />
  );
}

/**
 * Can follow a refused load as well as a refused purchase. After a refused load the tariff screen
 * is already gone, so nothing here may depend on that screen.
 */
export function OccupiedPlaceDialog({ onClose }: { onClose: () => void }) {
  const l10n = useLocalization();
  return (
    <SessionNoticeDialog
      message={l10n.deviceOccupiedByAnother}
      onClose={onClose}
      testID="occupied_place_dialog"
    />
  );
}

/**
 * In message, flex: 1 gives the text the width left beside the 24-point icon, so a long sentence
 * wraps inside the box.
 */
const styles = StyleSheet.create({
  host: { ...AppTextStyles.titleLarge, color: AppColors.text },
  box: {
    marginVertical: 20,
    padding: 16,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.snackBarBackground,
  },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
  waiting: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
