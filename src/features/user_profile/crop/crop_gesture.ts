// The crop area's one recogniser for pan and pinch, and the crop it moves: each update of the
// gesture goes through the crop arithmetic and is handed to the screen to draw.
import { type GestureResponderEvent, PanResponder, type PanResponderInstance } from 'react-native';

import { applyScaleUpdate, type CropArea, type CropView } from './crop_geometry';
import {
  gestureFrame,
  gestureScale,
  type ScaleGestureFrame,
  type TouchPoint,
} from './scale_gesture';

export interface Crop {
  readonly area: CropArea;
  readonly view: CropView;
}

function touchesOf(event: GestureResponderEvent): readonly TouchPoint[] {
  const { touches, pageX, pageY } = event.nativeEvent;
  return touches.length > 0 ? touches : [{ pageX, pageY }];
}

export class CropGesture {
  private start: ScaleGestureFrame | null = null;
  private crop: Crop | null = null;
  readonly responder: PanResponderInstance;

  constructor(private readonly onChange: (crop: Crop) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        this.start = gestureFrame(touchesOf(event));
      },
      onPanResponderMove: (event) => this.update(gestureFrame(touchesOf(event))),
      onPanResponderRelease: () => {
        this.start = null;
      },
      onPanResponderTerminate: () => {
        this.start = null;
      },
    });
  }

  /** The crop being drawn, or null before the picture is measured. */
  get current(): Crop | null {
    return this.crop;
  }

  /** The measured area and its first view. */
  set(crop: Crop): void {
    this.crop = crop;
    this.onChange(crop);
  }

  private update(now: ScaleGestureFrame): void {
    const crop = this.crop;
    const start = this.start;
    if (crop === null || start === null) return;
    // A finger added or lifted starts the gesture anew from where the fingers are.
    if (now.count !== start.count) {
      this.start = now;
      return;
    }
    this.set({
      area: crop.area,
      view: applyScaleUpdate(crop.area, crop.view, {
        scale: gestureScale(start, now),
        focalX: now.focalX,
        focalY: now.focalY,
        startFocalX: start.focalX,
        startFocalY: start.focalY,
      }),
    });
  }
}
