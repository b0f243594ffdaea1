// Covers a verification screen once the dialler was opened: the call awaits confirmation.
// Its call-again button wakes up 8 s after the overlay is shown; the screen removes it.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { maskPhoneNumber } from '@/features/authorization/utils/mask_phone_number';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { CallIsFreeBadge } from './call_is_free_badge';

/**
 * Draws a spinner with a waiting text over the whole parent and, when a number is given, a second
 * layer with that number and a call button. The button's delay is the only state: it starts on
 * mounting and ends in one switch from disabled to enabled. Showing the overlay anew means
 * mounting it anew, which starts the wait again.
 */
export const callAgainDelayMs = 8000;

export interface CallingOverlayProps {
  /** The flow's timer text, at the foot. */
  bottom: ReactNode;
  /** Without one, the number and the call-again button are left out. */
  callNumber?: string;
  /**
   * Reached only through the call button, so it is not called while there is no number.
   */
  onCall: () => void;
}

export function CallingOverlay({ bottom, callNumber, onCall }: CallingOverlayProps) {
  const l10n = useLocalization();
  const [isCallAgainEnabled, setIsCallAgainEnabled] = useState(false);
  // The timer runs whether or not a number is present: one that arrives 10 s after mounting finds
  // the button already enabled. A tap does not restart the delay. The returned cleanup is there to
  // stop the timer from setting state after the overlay has gone.
  useDidMount(() => {
    const timer = setTimeout(() => setIsCallAgainEnabled(true), callAgainDelayMs);
    return () => clearTimeout(timer);
  });
  // The two layers overlap, so their spacing has to agree. The foot layer ends with an 84 high gap
  // and the column with one of 24, which leaves 60 for the bottom node before it meets the call
  // button. With box-none the foot layer takes no touches itself, so those beside its children
  // reach what lies beneath.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="calling_overlay">
      <View style={styles.column}>
        <View style={styles.flexible} />
        <View style={styles.centre}>
          <CustomProgressIndicator
            size={40}
            color={AppColors.accent}
            testID="calling_overlay.spinner"
          />
        </View>
        <View style={styles.gap18} />
        <Text style={styles.waiting}>{l10n.waitConfirmation}</Text>
        <View style={styles.flexible} />
        {bottom}
        <View style={styles.gap24} />
      </View>
      {callNumber != null && (
        <View style={[StyleSheet.absoluteFill, styles.foot]} pointerEvents="box-none">
          <Text style={styles.callFrom}>{l10n.callFromSpecifiedNumber}</Text>
          <View style={styles.gap8} />
          <Text style={styles.number} testID="calling_overlay.number">
            +{maskPhoneNumber(callNumber)}
          </Text>
          <View style={styles.gap12} />
          <CallIsFreeBadge />
          <View style={styles.gap24} />
          <View style={styles.button}>
            <CustomPrimeButton
              text={l10n.call}
              onTap={onCall}
              height={48}
              isEnabled={isCallAgainEnabled}
              gradient={AppGradients.accent}
              disabledGradient={AppGradients.accentDisabled}
              testID="calling_overlay.call_button"
            />
          </View>
          <View style={styles.gap84} />
        </View>
      )}
    </View>
  );
}

/**
 * The foot centres its children, which would shrink the button to its content; alignSelf stretch
 * gives it the full width less 24 on each side.
 */
const styles = StyleSheet.create({
  cover: { backgroundColor: AppColors.background },
  column: { flex: 1 },
  flexible: { flex: 1 },
  centre: { alignItems: 'center' },
  foot: { justifyContent: 'flex-end', alignItems: 'center' },
  waiting: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.text,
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
  button: { alignSelf: 'stretch', paddingHorizontal: 24 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap24: { height: 24 },
  gap84: { height: 84 },
});
