import type { ReactNode } from "react";
import { SheetProvider } from "react-native-actions-sheet";

/** Draws the registered sheets of the tree it wraps. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <SheetProvider>{children}</SheetProvider>;
}
