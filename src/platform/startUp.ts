/**
 * Runs the rest of start-up, its steps in order. The platform asks for the registered root once
 * the bundle has run, so on a phone they run now.
 */
export function continueStartUp(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}

/** Mounts the root; on a phone at once (the launch screen covers the load). */
export function mountRoot(mount: () => void, _ready: Promise<unknown>): void {
  mount();
}

/** On a phone nothing waits for the root's first drawing: settled. */
export function afterFirstDrawing(): Promise<void> {
  return Promise.resolve();
}

/** Told by the root once its first commit is in; nothing to do on a phone. */
export function rootDrawn(): void {}
