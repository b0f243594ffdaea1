// Tests: a plain box whose scans and permission report a test plays through
// `ScriptedQrScannerController.last()`. The permission comes from `cameraPermission()`.
import { useState } from 'react';
import { View } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { cameraPermission } from './camera_permission';
import { ScriptedQrScannerController, type QrScannerViewProps } from './qr_scanner_adapter';

export function QrScannerView(props: QrScannerViewProps) {
  const [controller] = useState(() => new ScriptedQrScannerController());
  const { onQRViewCreated, onPermissionSet } = props;
  useDidMount(() => {
    let shown = true;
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
    };
  });
  return <View style={props.style} testID={props.testID} />;
}
