/** The five marker colours a memo can have. */
export enum MarkerColor {
  white = 'white',
  yellow = 'yellow',
  purple = 'purple',
  grey = 'grey',
  pink = 'pink',
}

export interface MarkerColorInfo {
  /** The stored form: the 32-bit ARGB value as a non-negative integer. */
  readonly stored: number;
  /** The same colour for drawing. */
  readonly css: string;
  /** Shown in the colour dialog, drawn in the colour itself. */
  readonly label: string;
}

export const MARKER_COLORS: Readonly<Record<MarkerColor, MarkerColorInfo>> = {
  [MarkerColor.white]: { stored: 0xffffffff, css: '#FFFFFF', label: 'ホワイト' },
  [MarkerColor.yellow]: { stored: 0xffffeb3b, css: '#FFEB3B', label: 'イエロー' },
  [MarkerColor.purple]: { stored: 0xff9c27b0, css: '#9C27B0', label: 'パープル' },
  [MarkerColor.grey]: { stored: 0xff9e9e9e, css: '#9E9E9E', label: 'グレー' },
  [MarkerColor.pink]: { stored: 0xffe91e63, css: '#E91E63', label: 'ピンク' },
};

/** The order of the colour dialog's rows. */
export const MARKER_COLOR_ORDER: readonly MarkerColor[] = [
  MarkerColor.white,
  MarkerColor.yellow,
  MarkerColor.purple,
  MarkerColor.grey,
  MarkerColor.pink,
];
