interface TaskScheduler {
  postTask(task: () => void, options: { priority: "background" }): Promise<void>;
}

/** Runs `task` after the work already queued, network answers included, where the browser can. */
function afterQueuedWork(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) void scheduler.postTask(task, { priority: "background" });
  else setTimeout(task, 0);
}

/**
 * Runs the rest of start-up, each step in a task of its own. The root's modules take most of the
 * bundle's run to evaluate: the requests started before them are answered while they evaluate,
 * and an answer is taken between two steps instead of after the last.
 */
export function continueStartUp(steps: readonly (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  afterQueuedWork(() => {
    step();
    continueStartUp(rest);
  });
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
  // While the load is still out, the renderer's modules are evaluated, not once it is in.
  afterQueuedWork(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (!mounted) require("react-dom/client");
  });
}
