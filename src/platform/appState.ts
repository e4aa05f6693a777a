import { AppState, Appearance, type AppStateStatus } from "react-native";

export type AppLifecycleState = AppStateStatus;

/** The app's lifecycle (foreground, background) and the device's colour scheme. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /** Whether the device is set to a dark colour scheme right now. */
  isDarkScheme(): boolean;
}

export const appLifecycle: AppLifecycle = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener("change", listener);
    return () => subscription.remove();
  },
  isDarkScheme: () => Appearance.getColorScheme() === "dark",
};
