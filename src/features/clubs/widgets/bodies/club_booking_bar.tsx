/*
 * Draws the booking strip that stays at the foot of the club profile. The club's own flag picks
 * between two looks of a single button: an enabled one that pushes the booking route, and a
 * disabled one whose label says that online booking is off. The wrapper around the button is told
 * whether the screen has focus and is active only while it does.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { usePushRoute } from '@/components/cards/card_holders';
import { ClearOfSnackBars } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The bar along the bottom: booking, or the note that the club takes no online booking. */
export function ClubBookingBar({ club }: { club: MyClubsModel | undefined }) {
  const l10n = useLocalization();
  const pushRoute = usePushRoute();
  // The strict comparison makes an undefined club count as disabled, so label, text style and
  // button state agree.
  const enabled = club?.bookingEnabled === true;
  return (
    <ClearOfSnackBars active={useIsFocused()} style={styles.bar} testID="club_profile.booking_bar">
      <CustomPrimeButton
        text={enabled ? l10n.toBook : l10n.onlineBookingDisabled}
        height={48}
        isEnabled={enabled}
        gradient={AppGradients.accent}
        disabledGradient={AppGradients.accentDisabled}
        textStyle={enabled ? undefined : styles.disabledText}
        onTap={() => pushRoute('booking_screen')}
        testID="club_profile.booking_button"
      />
    </ClearOfSnackBars>
  );
}

/**
 * The bar is absolute and takes no room in the layout: content scrolled beneath it needs its own
 * space at the bottom, 12 + 48 + 24 = 84 with the button's height.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: AppColors.background,
  },
  disabledText: {
    textAlign: 'center',
    ...AppTextStyles.smallNote,
    color: AppColors.divider,
  },
});
