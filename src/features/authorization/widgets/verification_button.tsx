// One verification method of the method lists, with the error of the method just tried
// under it.
import { StyleSheet, View } from 'react-native';

import { StationButton } from '@/components/buttons/station_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

export interface VerificationButtonProps {
  label: string;
  iconPath: string;
  isEnabled: boolean;
  /** The method is the current verification's. */
  isSelected: boolean;
  /** Shown under a selected button. */
  errorText: string;
  /** Leaves the error line out. */
  hideError?: boolean;
  onTap: () => void;
  testID: string;
}

export function VerificationButton({
  label,
  iconPath,
  isEnabled,
  isSelected,
  errorText,
  hideError = false,
  onTap,
  testID,
}: VerificationButtonProps) {
  return (
    <View style={styles.column}>
      <StationButton
        icon={iconPath}
        label={label}
        isActive={isEnabled}
        onTap={onTap}
        inactiveColor={disabledColor}
        testID={testID}
      />
      {isSelected && !hideError && (
        <Text style={styles.error} testID={`${testID}.error`}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

// #464646 at 40 %.
const disabledColor = '#46464666';

const styles = StyleSheet.create({
  column: { marginBottom: 16, alignItems: 'center' },
  error: {
    marginTop: 8,
    ...AppTextStyles.body,
    color: AppColors.error,
    textAlign: 'center',
  },
});
