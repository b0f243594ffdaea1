// The browser build: a dark frame in place of the camera. A page feeds codes with the window
// event "quorvel:scan-qr" (detail: the code's text), and the permission comes from
// `cameraPermission()`, which a page may script.
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { cameraPermission } from './camera_permission';
import { ScriptedQrScannerController, type QrScannerViewProps } from './qr_scanner_adapter';

export const SCAN_EVENT = 'quorvel:scan-qr';

export function QrScannerView(props: QrScannerViewProps) {
  const [controller] = useState(() => new ScriptedQrScannerController());
  const { onQRViewCreated, onPermissionSet } = props;
  useDidMount(() => {
    let shown = true;
    const onScan = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      // A stopped or paused camera sees nothing, as on the device.
      if (controller.camera !== 'running') return;
      controller.scan(typeof detail === 'string' ? detail : undefined);
    };
    window.addEventListener(SCAN_EVENT, onScan);
    onQRViewCreated(controller);
    void cameraPermission()
      .request()
      .then(
        (status) => shown && onPermissionSet(status === 'granted'),
        // A request the platform could not answer leaves the camera unusable.
        () => shown && onPermissionSet(false),
      );
    return () => {
      shown = false;
      window.removeEventListener(SCAN_EVENT, onScan);
    };
  });
  return <View style={[props.style, { backgroundColor: AppColors.card }]} testID={props.testID} />;
}
