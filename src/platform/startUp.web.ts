/**
 * Runs the rest of start-up in a task of its own. The root's modules take most of the bundle's
 * run to evaluate: the requests started before them go out as the first task ends and are
 * answered while the root evaluates, instead of after it.
 */
export function continueStartUp(run: () => void): void {
  setTimeout(run, 0);
}

/** The longest the root waits for the first load before it mounts and shows the splash. */
export const MOUNT_WAIT_MS = 300;

/** The longest what waits for the root's first drawing waits after the mount. */
export const FIRST_DRAWING_WAIT_MS = 1000;

let drawn: () => void = () => undefined;
const firstDrawing = new Promise<void>((resolve) => {
  drawn = resolve;
});

/**
 * Settles once the root's first screen has been painted (or FIRST_DRAWING_WAIT_MS after the
 * mount): what would only slow that screen down starts then.
 */
export function afterFirstDrawing(): Promise<void> {
  return firstDrawing;
}

/** Told by the root once its first commit is in; settles `afterFirstDrawing` after the paint. */
export function rootDrawn(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}

/**
 * Mounts the root once `ready` has settled, or after MOUNT_WAIT_MS. The answers' own steps
 * would wait behind the first drawing in the browser's queue; mounted after them, the root can
 * draw the first screen at once.
 */
export function mountRoot(mount: () => void, ready: Promise<unknown>): void {
  let mounted = false;
  const once = () => {
    if (mounted) return;
    mounted = true;
    clearTimeout(timer);
    mount();
    setTimeout(drawn, FIRST_DRAWING_WAIT_MS);
  };
  const timer = setTimeout(once, MOUNT_WAIT_MS);
  void ready.finally(once);
}
