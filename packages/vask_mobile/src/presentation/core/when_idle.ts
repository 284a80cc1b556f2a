/**
 * Runs `run` once the page is idle: when the browser has no frame or task of its own to handle, or after five
 * seconds at the latest; a browser without idle callbacks runs it a second after the next frame.
 */
export function whenIdle(run: () => void): void {
  if ("requestIdleCallback" in window) window.requestIdleCallback(run, { timeout: 5000 });
  else requestAnimationFrame(() => setTimeout(run, 1000));
}
