import type { RefObject } from 'react';

/** A region's size in points (logical pixels). */
export interface RegionSize {
  readonly width: number;
  readonly height: number;
}

export class RegionNotAttachedError extends Error {
  constructor() {
    super('no capture region is attached to the key');
    this.name = 'RegionNotAttachedError';
  }
}

/** The view the key is attached to; throws when none is. */
export function attachedView<T>(region: RefObject<T | null>): T {
  const view = region.current;
  if (view === null || view === undefined) throw new RegionNotAttachedError();
  return view;
}

/** The picture's size in image pixels. */
export function pictureSize(size: RegionSize, pixelsPerPoint: number): RegionSize {
  return { width: Math.round(size.width * pixelsPerPoint), height: Math.round(size.height * pixelsPerPoint) };
}

export function checkArea(size: RegionSize): void {
  if (!(size.width > 0 && size.height > 0)) throw new Error(`the capture region has no area (${size.width}×${size.height})`);
}
