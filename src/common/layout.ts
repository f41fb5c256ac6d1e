import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/*
 * The sizes every page shares. On a wide screen (a desktop browser, a tablet) the pages keep a
 * phone's width, centred; the bars stay full width.
 */

/** The widest a page's content gets: a large phone. */
export const CONTENT_MAX_WIDTH = 480;
/** Dialogs keep the same width as the page column at most, and this margin on a phone. */
export const DIALOG_MAX_WIDTH = 480;
export const DIALOG_SIDE_MARGIN = 24;
/** The narrower margin of a dialog that is as wide as a phone's screen (the tutorial). */
export const WIDE_DIALOG_SIDE_MARGIN = 8;
/** A dialog keeps this much of the page in view above and below it. */
export const DIALOG_VERTICAL_MARGIN = 24;
/** The smallest size of anything a finger presses. */
export const MIN_TOUCH_TARGET = 48;
/**
 * The round buttons of the home page, the calendar's share button and their kin: 60 points across,
 * the supplemental counter's button's size, so that every button of a row is the same.
 */
export const ROUND_BUTTON_SIZE = 60;
export const TOP_BAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 58;
/** The snack bar's distance from what it stands on. */
const SNACK_BAR_GAP = 8;

/** The column of a page: full width on a phone, centred at phone width on a wide screen. */
export const contentColumnStyle: ViewStyle = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };

/** For a Paper `Button`'s `contentStyle`: the pressable area at least 48 high. */
export const buttonTouchTarget: ViewStyle = { minHeight: MIN_TOUCH_TARGET };

/** For a Paper `IconButton`'s `style`: a 48-point square around an icon of 24. */
export const iconButtonTouchTarget: ViewStyle = { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 };

export function contentWidth(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

export function dialogWidth(windowWidth: number, sideMargin = DIALOG_SIDE_MARGIN): number {
  return Math.max(Math.min(DIALOG_MAX_WIDTH, windowWidth - 2 * sideMargin), 0);
}

/**
 * The tallest a dialog gets: the window less the device's insets (the modal's wrapper already
 * stands inside them) and a margin above and below, so that it never runs under either bar's edge.
 */
export function dialogMaxHeight(windowHeight: number): number {
  return Math.max(windowHeight - 2 * DIALOG_VERTICAL_MARGIN, 0);
}

export interface DialogSize {
  width: number;
  height: number;
  /** The inset of the device's top and bottom edges (a notch, a home indicator). */
  insets?: { top: number; bottom: number };
  /** As wide as a phone's screen, less a narrow margin (still no wider than the page column). */
  wide?: boolean;
}

/**
 * A dialog's surface style: a phone's dialog width, centred, at every screen size, and no taller
 * than the visible page.
 */
export function dialogStyle({ width, height, insets = { top: 0, bottom: 0 }, wide = false }: DialogSize): ViewStyle {
  return {
    width: dialogWidth(width, wide ? WIDE_DIALOG_SIDE_MARGIN : DIALOG_SIDE_MARGIN),
    maxHeight: dialogMaxHeight(height - insets.top - insets.bottom),
    alignSelf: 'center',
    marginHorizontal: 0,
    // Paper's dialog keeps a margin of its own on Android; the height above already has one.
    marginVertical: 0,
  };
}

export function useDialogStyle(wide = false): ViewStyle {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return dialogStyle({ width, height, insets, wide });
}

/**
 * Where a snack bar stands: above the bottom navigation bar (and the device's bottom inset),
 * within the page column.
 */
export function snackBarPlacement(windowWidth: number, bottomInset: number, overTabBar = true): ViewStyle {
  const width = contentWidth(windowWidth);
  return {
    bottom: (overTabBar ? TAB_BAR_HEIGHT : 0) + bottomInset + SNACK_BAR_GAP,
    left: (windowWidth - width) / 2,
    width,
  };
}

export function useSnackBarPlacement(overTabBar = true): ViewStyle {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return snackBarPlacement(width, insets.bottom, overTabBar);
}

/** The tab bar's side padding that lines its items up with the page column. */
export function tabBarSidePadding(windowWidth: number): number {
  return (windowWidth - contentWidth(windowWidth)) / 2;
}
