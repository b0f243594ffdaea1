// The layer over a sign-up or recovery screen while its machine waits on the server: it
// takes every tap, shows a 40-pixel spinner at the centre and, when asked, blurs what lies
// under it.
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { useOverlayHost } from '@/components/pickers/overlay_host';

import type { LoadingLayerProps } from './loading_layer';

export function LoadingLayer({ spinnerColor, isBlurred, testID }: LoadingLayerProps) {
  const blurTarget = useOverlayHost()?.blurTarget;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      {isBlurred && (
        <BlurView
          blurTarget={blurTarget}
          intensity={35}
          tint="dark"
          blurMethod="dimezisBlurView"
          style={StyleSheet.absoluteFill}
        />
      )}
      <CustomProgressIndicator size={40} color={spinnerColor} testID={`${testID}.spinner`} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
