import { useEffect, type ReactNode } from "react";
// The provider alone: the library's index brings its animated sheet, which only sheets draw.
import { SheetProvider } from "react-native-actions-sheet/dist/src/provider";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { SHEET_CONTEXT, sheetHostMounted, sheetHostUnmounted } from "./sheetControl";

/**
 * Draws the registered sheets over the tree it wraps. Mount one at a time (each tab shell has
 * its own); sheets shown before it is ready wait for it, and those still open when it goes
 * give their callers no result.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  // Runs after the provider's own effects, once it listens for sheets.
  useEffect(() => {
    sheetHostMounted();
    return () => sheetHostUnmounted();
  }, []);
  return (
    <SafeAreaProvider>
      <SheetProvider context={SHEET_CONTEXT}>{children}</SheetProvider>
    </SafeAreaProvider>
  );
}
