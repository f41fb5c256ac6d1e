import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRegionPng } from '../platform/capture/region_capture';

/** A screen region's capture boundary: the view the region's owner attaches the key to. */
export type CaptureKey = RefObject<View | null>;

/** Image pixels per point of a shared picture, whatever the device's own ratio. */
export const CAPTURE_PIXEL_RATIO = 3.0;

export class WidgetToImageConverter {
  /** The PNG bytes of the region as drawn now; fails when the key is not attached to a region. */
  exportToImage(captureKey: CaptureKey): Promise<Uint8Array> {
    return captureRegionPng(captureKey, CAPTURE_PIXEL_RATIO);
  }
}
