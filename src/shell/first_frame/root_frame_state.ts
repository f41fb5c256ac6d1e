/** What the navigator shows, once it is there: its tab and whether the root page is on top. */
export interface NavigatorShown {
  tab: string;
  root: boolean;
}

export interface RootFrameView {
  /** The tab the bar marks as selected. */
  tab: string;
  /** Whether a full page is pushed over the root page (the frame's bars then give way to it). */
  pushed: boolean;
  /** Whether the home page, which the frame holds itself, is the page on view. */
  homeShown: boolean;
}

/**
 * What the web's root frame shows: before the navigator is there, the tab chosen in the frame;
 * after, whatever the navigator reports.
 */
export function rootFrameView(home: string, chosen: string, shown: NavigatorShown | undefined): RootFrameView {
  const tab = shown?.tab ?? chosen;
  const pushed = shown ? !shown.root : false;
  return { tab, pushed, homeShown: tab === home && !pushed };
}
