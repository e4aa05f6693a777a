import type { Metrics } from "react-native-safe-area-context";

// The library measures a browser's insets only after its first commit and draws nothing inside
// until then; a desktop browser has none, and a phone browser's are taken when it has measured.
export const startMetrics: Metrics | null =
  typeof window === "undefined"
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      };
