import { AppState, Appearance, Platform, type AppStateStatus } from "react-native";

export type AppLifecycleState = AppStateStatus;

/** The app's lifecycle (foreground, background) and the device's colour scheme. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Whether the device is set to a dark colour scheme right now. */
  isDarkScheme(): boolean;
  /**
   * Calls `listener` each time a browser page regains the focus (as after a visit to the
   * browser's site settings); a phone's return from the background comes through `subscribe`.
   */
  onPageFocus(listener: () => void): () => void;
}

export const appLifecycle: AppLifecycle = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener("change", listener);
    return () => subscription.remove();
  },
  isDarkScheme: () => Appearance.getColorScheme() === "dark",
  onPageFocus(listener) {
    if (Platform.OS !== "web" || typeof window === "undefined" || !window.addEventListener) {
      return () => undefined;
    }
    const onFocus = () => listener();
    window.addEventListener("focus", onFocus);
    return () => window.removeEventListener("focus", onFocus);
  },
};

/**
 * Calls `listener` each time the app comes back to the foreground: a change to "active" after
 * "inactive" or "background", and (in a browser) a regained page focus. A permission changed in
 * the system settings meanwhile can be read again then. Returns the unsubscribe.
 */
export function onReturnToForeground(
  listener: () => void,
  lifecycle: AppLifecycle = appLifecycle,
): () => void {
  let last = lifecycle.current();
  const stopState = lifecycle.subscribe((state) => {
    const wasAway = last === "inactive" || last === "background";
    last = state;
    if (wasAway && state === "active") listener();
  });
  const stopFocus = lifecycle.onPageFocus(listener);
  return () => {
    stopState();
    stopFocus();
  };
}
