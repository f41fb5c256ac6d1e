import type { RefObject } from 'react';
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { base64ToBytes } from './base64';
import { attachedView, checkArea, pictureSize, type RegionSize } from './capture_common';

export { RegionNotAttachedError } from './capture_common';

function measure(view: View): Promise<RegionSize> {
  return new Promise((resolve) => view.measure((_x, _y, width, height) => resolve({ width, height })));
}

/**
 * react-native-view-shot's `width`/`height` are in points on iOS (drawn at the screen's scale)
 * and in pixels on Android, where the view is drawn at its own pixel size and then rescaled.
 */
function captureOptions(size: RegionSize, pixelsPerPoint: number): { width: number; height: number } {
  const pixels = pictureSize(size, pixelsPerPoint);
  if (Platform.OS === 'ios') {
    const scale = PixelRatio.get();
    return { width: pixels.width / scale, height: pixels.height / scale };
  }
  return pixels;
}

/**
 * The region as drawn now, encoded as PNG, at `pixelsPerPoint` image pixels per point. The view
 * must not be flattened away (`collapsable={false}`), or Android has nothing to draw.
 */
export async function captureRegionPng(region: RefObject<View | null>, pixelsPerPoint: number): Promise<Uint8Array> {
  const view = attachedView(region);
  const size = await measure(view);
  checkArea(size);
  const base64 = await captureRef(view, { format: 'png', result: 'base64', ...captureOptions(size, pixelsPerPoint) });
  return base64ToBytes(base64);
}
