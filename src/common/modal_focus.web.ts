import { FocusLayerStack, type FocusLayer, type FocusLayerOptions } from './modal_focus.shared';

export type { FocusLayerOptions } from './modal_focus.shared';

export interface FocusLayerHandle {
  /** Takes the layer out; the focus goes back to what opened it when it was on top. */
  close(): void;
}

type Layer = FocusLayer<HTMLElement, HTMLElement>;

const layers = new FocusLayerStack<HTMLElement, HTMLElement>();

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls Tab visits inside `root`, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    // Not drawn (display: none, or a skipped page): not reachable.
    if (element.getClientRects().length === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    found.push(element);
  }
  return found;
}

let titles = 0;

/** A dialog without a name of its own is named by its title bar (Paper's title is a heading). */
function nameFromTitle(element: HTMLElement): void {
  if (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) return;
  const title = element.querySelector<HTMLElement>('[role="heading"]');
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++titles}`;
  element.setAttribute('aria-labelledby', title.id);
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.top;
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    // Esc belongs to the top layer alone, even when it has nothing to do with it.
    event.preventDefault();
    event.stopPropagation();
    top.escape?.();
    return;
  }
  if (event.key !== 'Tab' || !top.modal || event.altKey || event.ctrlKey || event.metaKey) return;
  // Every step is taken here, so the focus can never land behind the dialog, whatever the page's
  // order of Tab stops.
  event.preventDefault();
  const stops = tabbables(top.node);
  if (stops.length === 0) {
    focus(top.node);
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  focus(stops[next]!);
}

/** A focus that got behind the top dialog (a click on the page, a script) is taken back. */
function onFocusIn(event: FocusEvent): void {
  const top = layers.topModal;
  const target = event.target;
  if (!top || !(target instanceof Node) || top.node.contains(target)) return;
  focus(top.node);
}

function listen(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/**
 * The control that had the focus last. What opens a dialog or a page often loses the focus before
 * the layer opens: a page pushed over it hides it, a control is disabled while a file is read.
 */
let lastFocused: HTMLElement | undefined;
let tracking = false;

function rememberFocus(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/** Starts following the focus, once; called by every view that may open a layer, before it does. */
export function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', rememberFocus, true);
}

function focusable(element: HTMLElement | undefined): element is HTMLElement {
  return element !== undefined && element.isConnected && element.closest('[inert]') === null;
}

/** Frames to wait for a control that is not drawn yet (the page under a closing page is shown again). */
const RETURN_FRAMES = 60;
let pendingReturn = 0;

/**
 * Gives the focus back to `element`. The page under a page that closes is drawn again only in a
 * later frame, and a control that is not drawn takes no focus: it is tried frame by frame, until
 * it takes it, something else takes the focus, or a new layer opens.
 */
function giveBack(element: HTMLElement): void {
  const attempt = ++pendingReturn;
  let frames = 0;
  const tryFocus = () => {
    focus(element);
    if (document.activeElement !== element && ++frames < RETURN_FRAMES) requestAnimationFrame(retry);
  };
  const retry = () => {
    if (attempt !== pendingReturn || !focusable(element)) return;
    // Someone else has taken the focus meanwhile: it stays there.
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    tryFocus();
  };
  tryFocus();
}

/**
 * Opens a layer over `node` (a dialog's own view, or a pushed page's): Esc runs its `escape`,
 * and a dialog or sheet takes the focus and keeps Tab and Shift+Tab inside it. It takes the focus
 * itself rather than its first control: a first control may act on focus (a wheel scrolls to the
 * row that gets it), and a screen reader starts with the dialog's name.
 */
export function openFocusLayer(node: unknown, options: FocusLayerOptions): FocusLayerHandle {
  const element = node as HTMLElement;
  trackFocus();
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  const layer: Layer = {
    ...options,
    node: element,
    returnTo: opener !== undefined && opener.isConnected && !element.contains(opener) ? opener : undefined,
  };
  if (layers.size === 0) listen(true);
  layers.push(layer);
  // A focus still being given back to what lay beneath is given up: this layer takes it now.
  if (options.modal) pendingReturn++;
  if (options.modal) {
    element.inert = false;
    nameFromTitle(element);
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    // The dialog itself is no control: its controls show the focus ring, it shows none.
    element.style.outline = 'none';
    focus(element);
  }
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      // A dialog fading out is still in the page: nothing in it takes a key or a click any more.
      if (options.modal && element.isConnected) element.inert = true;
      const wasTop = layers.remove(layer, (within, focused) => within.contains(focused));
      if (layers.size === 0) listen(false);
      if (!wasTop) return;
      const back = layer.returnTo;
      if (focusable(back)) giveBack(back);
      else if (layers.topModal) focus(layers.topModal.node);
      else if (element.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
    },
  };
}
