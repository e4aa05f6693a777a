import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/** The window's frame and insets before the first layout, for the root's safe-area provider. */
export const startMetrics: Metrics | null = initialWindowMetrics;
