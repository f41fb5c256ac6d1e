/**
 * Starts fetching a later view's code once the page is idle, so that a press shows it at once.
 * The web's later views carry `preload`; the phones' come with the bundle, so nothing is done.
 */
export function preloadWhenIdle(view: object): void {
  if (!('preload' in view) || typeof view.preload !== 'function') return;
  const preload = view.preload as () => Promise<unknown>;
  const later = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  later(() => {
    preload().catch((error) => console.warn('a view could not be fetched', error));
  });
}
