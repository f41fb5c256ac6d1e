import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { base64ToBytes } from './base64';
import { attachedView, checkArea, pictureSize, type RegionSize } from './capture_common';

export { RegionNotAttachedError } from './capture_common';

/**
 * The region as drawn now, encoded as PNG, at `pixelsPerPoint` image pixels per CSS pixel.
 * react-native-view-shot draws the element with html2canvas at the window's device pixel ratio
 * and rescales the canvas to the `width`/`height` given, in canvas pixels.
 */
export async function captureRegionPng(region: RefObject<View | null>, pixelsPerPoint: number): Promise<Uint8Array> {
  // On the web a host view is its DOM element.
  const element = attachedView(region) as unknown as HTMLElement;
  if (!element.isConnected) throw new Error('the capture region is not in the document');
  const rect = element.getBoundingClientRect();
  const size: RegionSize = { width: rect.width, height: rect.height };
  checkArea(size);
  const base64 = await captureRef(element, { format: 'png', result: 'base64', ...pictureSize(size, pixelsPerPoint) });
  return base64ToBytes(base64);
}
