// The frame of the recovery's screens: the bar with its back arrow over the screen's body,
// and the loading layer over the body while the machine waits on the server.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { AppColors } from '@/constants/app_colors';
import { LoadingLayer } from '@/features/authorization/widgets/loading_layer';

export interface RecoveryPageFrameProps {
  /** The screen's test id; the bar's and the loading layer's follow from it. */
  testID: string;
  title: string;
  isBarDimmed?: boolean;
  onBack: () => void;
  isLoading: boolean;
  /** The body's content in the middle of the screen's height. */
  isCentred?: boolean;
  children: ReactNode;
  /** Drawn over the loading layer. */
  overlays?: ReactNode;
}

export function RecoveryPageFrame({
  testID,
  title,
  isBarDimmed,
  onBack,
  isLoading,
  isCentred = false,
  children,
  overlays,
}: RecoveryPageFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <CustomAppBar
        title={title}
        backgroundColor={AppColors.transparent}
        isDimmed={isBarDimmed}
        onBack={onBack}
        testID={`${testID}.app_bar`}
      />
      <View style={[styles.body, isCentred && styles.centred]}>
        {children}
        {isLoading && (
          <LoadingLayer
            spinnerColor={AppColors.accent}
            isBlurred={false}
            testID={`${testID}.loading`}
          />
        )}
        {overlays}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
});
