import { LinearGradient } from 'expo-linear-gradient';
import { ReactNode, useCallback, useRef, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { AppLinearGradient } from '@/constants/app_gradients';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';

import { InkRippleLayer, useInkRipple } from './ink_ripple_layer';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface CustomPrimeButtonProps {
  /**
   * The tap's action. One that answers a promise keeps the button busy until it settles,
   * and taps meanwhile do nothing: one tap is one payment, one booking.
   */
  onTap: () => void | Promise<unknown>;
  text: string;
  isLoading?: boolean;
  isEnabled?: boolean;
  height?: number;
  /** Asset path of a vector icon shown before the label. */
  icon?: string;
  /** The icon's side; its own size when absent. */
  iconSize?: number;
  trailing?: ReactNode;
  iconOnly?: boolean;
  isTransparent?: boolean;
  color?: string;
  gradient?: AppLinearGradient;
  disabledGradient?: AppLinearGradient;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  padding?: Insets;
  instantSplashFadeOut?: boolean;
  /** Placement of the button in its parent (margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const noop = () => {};

// The ref answers a second tap that lands before the busy look is drawn.
function useRunningAction(onTap: () => void | Promise<unknown>) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(() => {
    if (running.current) return;
    const answer = onTap();
    // A thenable, not `instanceof Promise`: an async function's promise may be of another kind.
    if (typeof (answer as Promise<unknown> | undefined)?.then !== 'function') return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      setBusy(false);
    };
    // The action reports its own failures; the button only waits for them.
    (answer as Promise<unknown>).then(done, done);
  }, [onTap]);
  return { busy, run };
}

/** The app's action button: a rounded box of colour or gradient with a label, a spinner or an icon. */
export function CustomPrimeButton({
  onTap,
  text,
  isLoading = false,
  isEnabled = true,
  height = 48,
  icon,
  iconSize,
  trailing,
  iconOnly = false,
  isTransparent = false,
  color = AppColors.neutral,
  gradient,
  disabledGradient,
  textColor,
  textStyle,
  padding = { left: 5, right: 5, top: 0, bottom: 0 },
  instantSplashFadeOut = true,
  style,
  testID = 'custom_prime_button',
}: CustomPrimeButtonProps) {
  const background = !isEnabled && disabledGradient != null ? disabledGradient : gradient;
  const backgroundColor = isTransparent ? AppColors.transparent : color;
  const running = useRunningAction(onTap);
  const busy = isLoading || running.busy;
  const action = busy || !isEnabled ? noop : running.run;
  const ink = useInkRipple({
    enabled: !isTransparent && isEnabled,
    instantSplashFadeOut,
    onTap: action,
  });

  const labelColor = textColor ?? (isEnabled ? AppColors.text : AppColors.secondaryText);
  const label = (
    <Text
      style={textStyle ?? [styles.label, { color: labelColor }]}
      numberOfLines={2}
      ellipsizeMode={textStyle == null ? 'tail' : 'clip'}
      testID={`${testID}.label`}
    >
      {text}
    </Text>
  );

  return (
    <View style={[styles.decoration, { backgroundColor }, style]} testID={`${testID}.decoration`}>
      {background != null && (
        <LinearGradient
          colors={background.colors}
          start={background.start}
          end={background.end}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.gradient`}
        />
      )}
      <Pressable
        {...ink.handlers}
        accessibilityRole="button"
        // Shown as an icon alone or as a spinner, the button is still named by its text.
        accessibilityLabel={iconOnly || busy ? text : undefined}
        accessibilityState={{ disabled: !isEnabled, busy }}
        style={{
          paddingLeft: padding.left ?? 0,
          paddingRight: padding.right ?? 0,
          paddingTop: padding.top ?? 0,
          paddingBottom: padding.bottom ?? 0,
        }}
        testID={testID}
      >
        <View pointerEvents="none" style={[styles.content, { height }]}>
          {busy ? (
            <CustomProgressIndicator color={AppColors.text} isWhite testID={`${testID}.spinner`} />
          ) : (
            <View style={styles.row}>
              {icon != null && (
                <AppIcon
                  asset={icon}
                  width={iconSize}
                  height={iconSize}
                  testID={`${testID}.icon`}
                />
              )}
              {icon != null && !iconOnly && <View style={styles.gap} />}
              {!iconOnly && label}
              {trailing != null && !iconOnly && <View style={styles.gap} />}
              {trailing}
            </View>
          )}
        </View>
      </Pressable>
      <InkRippleLayer
        ripples={ink.ripples}
        pressed={ink.pressed}
        splashColor={AppColors.splash}
        highlightColor={AppColors.highlight}
        borderRadius={AppRadii.button}
        onDisposed={ink.remove}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  decoration: { width: '100%', borderRadius: AppRadii.button, overflow: 'hidden' },
  content: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  gap: { width: 10 },
  label: {
    flexShrink: 1,
    textAlign: 'center',
    ...AppTextStyles.button,
  },
});
