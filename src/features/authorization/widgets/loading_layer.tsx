// The layer over a sign-up or recovery screen while its machine waits on the server: it
// takes every tap, shows a 40-pixel spinner at the centre and, when asked, blurs what lies
// under it (sigma 7; the browser and Jest blur with CSS).
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';

const blur = { backdropFilter: 'blur(7px)', WebkitBackdropFilter: 'blur(7px)' } as ViewStyle;

export interface LoadingLayerProps {
  spinnerColor: string;
  isBlurred: boolean;
  testID: string;
}

export function LoadingLayer({ spinnerColor, isBlurred, testID }: LoadingLayerProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre, isBlurred && blur]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      <CustomProgressIndicator size={40} color={spinnerColor} testID={`${testID}.spinner`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
