/*
 * Draws a code entry as separate cells over a single text value. Each change is reduced to digits,
 * stored in the caller's controller or in local state, and then reported through onChanged. The
 * stored text comes back as the field's value and decides what each cell draws: its digit, a
 * cursor when empty and focused, or a dot.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import {
  TextEditingController,
  useControllerText,
} from '@/components/fields/text_editing_controller';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useScaleFactor } from '@/utils/extensions/context_extensions';
import { useDidMount } from '@/utils/hooks/use_did_mount';

export interface PinCodeInputProps {
  controller?: TextEditingController;
  onChanged?: (code: string) => void;
  hasError?: boolean;
  testID?: string;
}

const cellCount = 4;

/** Only the digits of what was typed or pasted, at most four. */
export function pinDigits(text: string): string {
  // Filtering has to come before the cut: '98-76-54' becomes 987654, then 9876, while cutting
  // first would leave '98-7' and only three digits.
  return text.replace(/[^0-9]/g, '').slice(0, cellCount);
}

/** The four-digit code input of phone verification and password recovery. */
export function PinCodeInput({
  controller,
  onChanged,
  hasError = false,
  testID = 'pin_code_input',
}: PinCodeInputProps) {
  const scale = useScaleFactor();
  const [localCode, setLocalCode] = useState('');
  const code = useControllerText(controller, localCode);
  // A ref, so that changing it causes no render. The mount callback sets it to true again because
  // an earlier cleanup would have left it false and silenced onChanged.
  const mounted = useRef(true);
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  const onChangeText = (text: string) => {
    const digits = pinDigits(text);
    // Only one store is written, and with a controller localCode stays unused.
    if (controller) controller.setText(digits);
    else setLocalCode(digits);
    // Runs after the store is updated. A rejected letter is reported too, with the code unchanged.
    if (mounted.current) onChanged?.(digits);
  };

  // Placed after the shared style, so these values win. At a scale of 1.2 a cell is 66 × 62.4; the
  // border does not scale.
  const cell = {
    width: 55 * scale,
    height: 52 * scale,
    borderWidth: hasError ? 1 : 0,
    borderColor: AppColors.error,
  };

  return (
    <CodeField
      value={code}
      onChangeText={onChangeText}
      cellCount={cellCount}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      rootStyle={styles.row}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, cell]} testID={`${testID}.cell.${index}`}>
          {symbol ? (
            <ZoomingDigit symbol={symbol} />
          ) : isFocused ? (
            <Text style={styles.digit}>
              <Cursor />
            </Text>
          ) : (
            <Text style={styles.placeholder}>•</Text>
          )}
        </View>
      )}
    />
  );
}

/** A typed digit, growing from nothing over 180 ms as it appears. */
function ZoomingDigit({ symbol }: { symbol: string }) {
  // Kept in state so that a render does not start again from zero. Replacing a digit in a filled
  // cell keeps this value, so only a cell that was empty zooms.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const zoom = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    zoom.start();
    return () => zoom.stop();
  }, [scale]);
  return <Animated.Text style={[styles.digit, { transform: [{ scale }] }]}>{symbol}</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  cell: {
    backgroundColor: AppColors.fill,
    borderRadius: AppRadii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...AppTextStyles.body, color: AppColors.text },
  placeholder: { ...AppTextStyles.body, color: AppColors.secondaryText },
});
