// The panel at the foot of the recovery screen once the server gave a number to call: the
// number, the call button, and the countdown to another method.
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { CallIsFreeBadge } from '@/features/authorization/widgets/call_is_free_badge';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { PassTimerText } from './pass_timer_text';

/**
 * The parent owns both actions: the sheet keeps no state of its own and passes the callbacks
 * straight to the button and to the timer text.
 */
export interface CallingSheetProps {
  /**
   * Expected without a leading "+", because the sheet draws that sign itself in front of the
   * masked number.
   */
  callNumber: string;
  onCall: () => void;
  onAnotherMethod: () => void;
}

export function CallingSheet({ callNumber, onCall, onAnotherMethod }: CallingSheetProps) {
  const l10n = useLocalization();
  // Read from the context with a fallback and not through the library's hook, which throws where
  // no provider is above. Without one the inset counts as 0 and the panel keeps its plain padding
  // of 12; an inset of 34 gives 46.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The outer view covers the whole parent just to push the panel to the bottom. "box-none" lets
  // touches above the panel reach the screen beneath, which the full-size view would otherwise
  // swallow.
  return (
    <View style={[StyleSheet.absoluteFill, styles.foot]} pointerEvents="box-none">
      <View style={[styles.panel, { paddingBottom: 12 + bottomInset }]} testID="calling_sheet">
        <Text style={styles.callFrom}>{l10n.callFromSpecifiedNumber}</Text>
        <View style={styles.gap8} />
        <Text style={styles.number} testID="calling_sheet.number">
          +{maskPhoneNumber(callNumber)}
        </Text>
        <View style={styles.gap12} />
        <CallIsFreeBadge />
        <View style={styles.gap24} />
        <CustomPrimeButton
          text={l10n.call}
          onTap={onCall}
          height={48}
          gradient={AppGradients.accent}
          disabledGradient={AppGradients.accentDisabled}
          testID="calling_sheet.call_button"
        />
        <View style={styles.gap18} />
        <PassTimerText onTap={onAnotherMethod} />
      </View>
    </View>
  );
}

/**
 * In the text styles the colour stands after the spread, so it wins over a colour the shared style
 * may carry.
 */
const styles = StyleSheet.create({
  foot: { justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  callFrom: {
    textAlign: 'center',
    ...AppTextStyles.title,
    color: AppColors.text,
  },
  number: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap24: { height: 24 },
});
