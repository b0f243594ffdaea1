// The device: expo-camera's view with the back camera, reading every code format. Pause
// and resume act on the preview; stop turns the camera off.
import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';
import { useRef, useState } from 'react';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { cameraPermission } from './camera_permission';
import type { QrScannerController, QrScannerViewProps, ScannedCode } from './qr_scanner_adapter';

const EVERY_FORMAT: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export function QrScannerView(props: QrScannerViewProps) {
  const camera = useRef<CameraView | null>(null);
  // Held in a ref so that subscribing causes no redraw, and so the controller built in the mount
  // callback shares one set with the scan handler of every later render.
  const listeners = useRef(new Set<(scan: ScannedCode) => void>());
  const [active, setActive] = useState(true);
  const disposed = useRef(false);
  const { onQRViewCreated, onPermissionSet } = props;

  useDidMount(() => {
    let shown = true;
    const controller: QrScannerController = {
      listen(listener) {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      // Does nothing while no camera view is attached, and a rejected preview call is swallowed
      // because the caller gets no promise to handle.
      pauseCamera: () => void camera.current?.pausePreview().catch(() => undefined),
      // Sets active again as well as resuming the preview, since an earlier stopCamera has turned
      // it off.
      resumeCamera: () => {
        setActive(true);
        void camera.current?.resumePreview().catch(() => undefined);
      },
      stopCamera: () => setActive(false),
      dispose: () => {
        disposed.current = true;
        listeners.current.clear();
      },
    };
    // The owner gets the controller before the permission is requested, so it already holds it
    // when onPermissionSet runs.
    onQRViewCreated(controller);
    // Both 'denied' and 'undetermined' report false, and so does a failed request. Once the
    // cleanup has cleared shown, a late answer is dropped.
    void cameraPermission()
      .request()
      .then(
        (status) => shown && onPermissionSet(status === 'granted'),
        () => shown && onPermissionSet(false),
      );
    return () => {
      shown = false;
    };
  });

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    // Disposing leaves the camera view mounted, so scans can still arrive here afterwards.
    if (disposed.current) return;
    const code = typeof result.data === 'string' ? result.data : undefined;
    // Iterates over a copy, so a listener may subscribe or unsubscribe during delivery without
    // changing who receives this scan.
    for (const listener of [...listeners.current]) listener({ code });
  };

  return (
    <CameraView
      key={props.scannerKey}
      ref={camera}
      style={props.style}
      testID={props.testID}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: EVERY_FORMAT }}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}
