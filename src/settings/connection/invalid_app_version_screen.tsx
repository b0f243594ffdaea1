// The update screen, pushed when the server rejects this app version. Back cannot leave it:
// the navigator's pop is refused, and so are the device's and the browser's Back.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefuseSystemBack } from '@/app/navigation/refuse_system_back';
import { AppColors } from '@/constants/app_colors';

import { InvalidAppVersionScreenBody } from './invalid_app_version_screen_body';

export const invalidAppVersionRouteName = 'invalid_app_version_screen';

const refused = () => {};

export function InvalidAppVersionScreen() {
  const navigation = useNavigation();
  usePreventRemove(true, refused);
  useRefuseSystemBack();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerBackVisible: false });
  }, [navigation]);
  return (
    <View style={styles.frame} testID="invalid_app_version_screen">
      <InvalidAppVersionScreenBody />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.background },
});
