let drawn = false;
let pending: Promise<void> | undefined;

/**
 * Calls `done` once the first paint with content has happened (soon after, if it has); the
 * returned function stops waiting. Where the platform reports no paints, it never calls.
 */
export function onFirstPaint(done: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return () => {};
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    done();
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => observer.disconnect();
}

/**
 * Resolves once the frame being prepared has been drawn, so work started here does not delay
 * the first frame: after the next animation frame and a task after it, or at the first paint
 * with content, whichever the page sees first (a page on a test's fake clock may hold back its
 * frames and timers, never its paints). At once on later calls.
 */
export function afterFirstFrame(): Promise<void> {
  pending ??= new Promise<void>((resolve) => {
    const done = () => {
      drawn = true;
      resolve();
    };
    if (typeof requestAnimationFrame !== 'function') {
      done();
      return;
    }
    requestAnimationFrame(() => setTimeout(done, 0));
    onFirstPaint(done);
  });
  return pending;
}

/** Whether the first frame has been drawn (as `afterFirstFrame` saw it). */
export function firstFrameDrawn(): boolean {
  return drawn;
}
