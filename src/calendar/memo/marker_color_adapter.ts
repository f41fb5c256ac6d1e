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

  /**
   * A stored number drawn as the colour it names, one of the five or not: the low 32 bits as
   * alpha, red, green and blue. Nothing stored draws white.
   */
  cssOfStored(value: number | undefined): string {
    if (value === undefined) return MARKER_COLORS[MarkerColor.white].css;
    const argb = Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
    const known = MARKER_COLOR_ORDER.find((color) => MARKER_COLORS[color].stored === argb);
    if (known) return MARKER_COLORS[known].css;
    const alpha = Math.floor(argb / 0x1000000);
    const [r, g, b] = [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
  }

  label(color: MarkerColor): string {
    return MARKER_COLORS[color].label;
  }
}
