import { MARKER_COLORS, MARKER_COLOR_ORDER, MarkerColor } from './models/marker_color';

export class MarkerColorAdapter {
  /** Any number that is not one of the five colours, and no number, reads as white. */
  fromStored(value: number | undefined): MarkerColor {
    if (value === undefined) return MarkerColor.white;
    return MARKER_COLOR_ORDER.find((color) => MARKER_COLORS[color].stored === value) ?? MarkerColor.white;
  }

  toStored(color: MarkerColor): number {
    return MARKER_COLORS[color].stored;
  }

  css(color: MarkerColor): string {
    return MARKER_COLORS[color].css;
  }

  label(color: MarkerColor): string {
    return MARKER_COLORS[color].label;
  }
}
