// The QR scanner as the QR-login screen uses it: a camera view that reports its controller
// once created and the result of its permission request, and a controller with the stream
// of scanned codes and the camera commands. The scripted scanner plays a camera in tests and
// in the browser build.
import type { StyleProp, ViewStyle } from 'react-native';

/** One scan; the code's text may be absent (a code the scanner could not read as text). */
export interface ScannedCode {
  readonly code: string | undefined;
}

export interface QrScannerController {
  /** Tells the listener of every later scan; returns the unsubscription. */
  listen(listener: (scan: ScannedCode) => void): () => void;
  pauseCamera(): void;
  resumeCamera(): void;
  stopCamera(): void;
  dispose(): void;
}

export interface QrScannerViewProps {
  /** Keeps the view's identity across redraws. */
  readonly scannerKey: string;
  readonly onQRViewCreated: (controller: QrScannerController) => void;
  /** The permission request's result. */
  readonly onPermissionSet: (granted: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type CameraState = 'running' | 'paused' | 'stopped';

/** A controller whose scans are played by a test or a browser page; it records its commands. */
export class ScriptedQrScannerController implements QrScannerController {
  private static views: ScriptedQrScannerController[] = [];
  private readonly listeners = new Set<(scan: ScannedCode) => void>();
  readonly commands: string[] = [];
  camera: CameraState = 'running';
  disposed = false;

  constructor() {
    ScriptedQrScannerController.views.push(this);
  }

  /** The scanner shown last; fails when none was ever shown. */
  static last(): ScriptedQrScannerController {
    const view = ScriptedQrScannerController.views.at(-1);
    if (!view) throw new Error('No QR scanner has been shown');
    return view;
  }

  static get count(): number {
    return ScriptedQrScannerController.views.length;
  }

  static forgetAll(): void {
    ScriptedQrScannerController.views = [];
  }

  listen(listener: (scan: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a scan, as the camera reports it: also while paused or stopped, as a frame in flight. */
  scan(code: string | undefined): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener({ code });
  }

  pauseCamera(): void {
    this.commands.push('pause');
    this.camera = 'paused';
  }

  resumeCamera(): void {
    this.commands.push('resume');
    this.camera = 'running';
  }

  stopCamera(): void {
    this.commands.push('stop');
    this.camera = 'stopped';
  }

  dispose(): void {
    this.commands.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }
}
