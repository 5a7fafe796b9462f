/** CSS's "ease" (0.25, 0.1, 0.25, 1): the standard curve of our animations. */
export function ease(t: number): number {
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Solve x(s) = t by bisection: exact enough for a scroll and free of edge cases.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

/** Brings the output cards into view: 50 pixels from the top of the body over 500 ms. */
export function animateToOutputTile(
  body: HTMLElement | undefined,
  target = 50,
  duration = 500,
): void {
  if (!body) return;
  const from = body.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    body.scrollTop = from + (target - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Closes the on-screen keyboard by taking the focus away from the field inside `scope`. */
export function closeSoftKeyboard(scope: HTMLElement | null | undefined): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && scope?.contains(active)) active.blur();
}
