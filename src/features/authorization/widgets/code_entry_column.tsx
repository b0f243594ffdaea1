// The column of a 4-digit code that another method delivered: the message, the digits, the
// other-method link, the send button and the link that goes back to change the number. The
// fourth digit sends the code at once; the button sends the same code again.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { PinCodeInput } from '@/components/pin_code/pin_code_input';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { VerificationType } from '@/data/models/auth/verification_type';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { VerificationMessage } from './verification_message';

const codeLength = 4;

export interface CodeEntryColumnProps {
  controller: TextEditingController;
  verificationType: VerificationType | undefined;
  userNumber: string;
  email?: string;
  hasError?: boolean;
  onAnotherMethod: () => void;
  onSubmit: (code: string) => void;
  submitText: string;
  onChange: () => void;
  changeText: string;
  /** The prefix of the parts' test ids. */
  testID: string;
  /** The column's own test id, if any. */
  columnTestID?: string;
  /** The last parts of the button's and the change link's test ids. */
  submitTestKey: string;
  changeTestKey: string;
}

export function CodeEntryColumn(props: CodeEntryColumnProps) {
  const { controller, onSubmit, testID } = props;
  const l10n = useLocalization();
  // Once a whole code was entered; deleting digits later keeps the button enabled.
  const [isCodeComplete, setIsCodeComplete] = useState(false);
  const mounted = useRef(true);
  useDidMount(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });

  const onCodeChanged = (code: string) => {
    if (code.length !== codeLength || !mounted.current) return;
    setIsCodeComplete(true);
    onSubmit(code);
  };

  return (
    <View style={styles.column} testID={props.columnTestID}>
      <View style={styles.flexible} />
      <VerificationMessage
        verificationType={props.verificationType}
        userNumber={props.userNumber}
        email={props.email}
        testID={`${testID}.message`}
      />
      <View style={styles.gap20} />
      <PinCodeInput
        controller={controller}
        onChanged={onCodeChanged}
        hasError={props.hasError}
        testID={`${testID}.pin`}
      />
      <View style={styles.gap20} />
      <Pressable
        onPress={props.onAnotherMethod}
        accessibilityRole="button"
        style={styles.centre}
        testID={`${testID}.another_way`}
      >
        <Text style={styles.anotherWay}>{l10n.confirmAnotherWay}</Text>
      </Pressable>
      <View style={styles.flexible} />
      <CustomPrimeButton
        text={props.submitText}
        onTap={() => {
          if (mounted.current) onSubmit(controller.text);
        }}
        height={48}
        isEnabled={isCodeComplete}
        gradient={AppGradients.accent}
        disabledGradient={AppGradients.accentDisabled}
        testID={`${testID}.${props.submitTestKey}`}
      />
      <View style={styles.gap20} />
      <Pressable
        onPress={props.onChange}
        accessibilityRole="link"
        style={styles.centre}
        testID={`${testID}.${props.changeTestKey}`}
      >
        <Text style={styles.change}>{props.changeText}</Text>
      </Pressable>
      <View style={styles.gap32} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 24 },
  flexible: { flex: 1 },
  centre: { alignSelf: 'center' },
  anotherWay: { ...AppTextStyles.body, color: AppColors.text },
  change: { ...AppTextStyles.button, color: AppColors.accent },
  gap20: { height: 20 },
  gap32: { height: 32 },
});
