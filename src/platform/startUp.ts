/**
 * Runs the rest of start-up. The platform asks for the registered root once the bundle has
 * run, so on a phone it runs now.
 */
export function continueStartUp(run: () => void): void {
  run();
}

/** Mounts the root; on a phone at once (the launch screen covers the load). */
export function mountRoot(mount: () => void, _ready: Promise<unknown>): void {
  mount();
}
