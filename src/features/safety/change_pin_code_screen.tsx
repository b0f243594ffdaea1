// A new PIN code from the profile's safety card. The current code is not asked for first:
// the new one simply replaces it. Biometric login stays as it was.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';

import { PinCreationBody } from './pin_creation_body';

const testID = 'change_pin_code_screen';

export function ChangePinCodeScreen() {
  return (
    <View style={styles.page} testID={testID}>
      <ChangePinCodeScreenBody />
    </View>
  );
}

function ChangePinCodeScreenBody() {
  const navigation = useNavigation();
  return <PinCreationBody onSuccess={() => navigation.goBack()} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
