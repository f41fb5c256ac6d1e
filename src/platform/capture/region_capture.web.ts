import type { RefObject } from 'react';
import type { View } from 'react-native';
import { base64ToBytes } from './base64';
import { attachedView, checkArea, type RegionSize } from './capture_common';

export { RegionNotAttachedError } from './capture_common';

/**
 * The region as drawn now, encoded as PNG, at `pixelsPerPoint` image pixels per CSS pixel.
 *
 * html2canvas is called directly (react-native-view-shot's web build wraps it without passing
 * any of these options): drawn at the window's own device ratio and then stretched, the picture
 * is blurred on an ordinary screen, and the canvas, rounded up to whole pixels and filled white
 * first, puts a white line under a region of fractional height.
 */
export async function captureRegionPng(region: RefObject<View | null>, pixelsPerPoint: number): Promise<Uint8Array> {
  // On the web a host view is its DOM element.
  const element = attachedView(region) as unknown as HTMLElement;
  if (!element.isConnected) throw new Error('the capture region is not in the document');
  const rect = element.getBoundingClientRect();
  const size: RegionSize = { width: rect.width, height: rect.height };
  checkArea(size);
  // 200 KB that only a share needs: fetched when the first picture is drawn.
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(element, {
    scale: pixelsPerPoint,
    width: size.width,
    height: size.height,
    // Only the region's own background; nothing painted where it does not reach.
    backgroundColor: null,
    useCORS: true,
    logging: false,
  });
  const dataUrl = canvas.toDataURL('image/png');
  const prefix = 'data:image/png;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('the capture could not be encoded as PNG');
  return base64ToBytes(dataUrl.slice(prefix.length));
}
