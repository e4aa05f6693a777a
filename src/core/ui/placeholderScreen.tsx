import type { ComponentType } from "react";

import { PlaceholderPage } from "./PlaceholderPage";

/** A screen for a route whose page is not in this build yet: it says so, whatever it is given. */
export function placeholderScreen(title: string): ComponentType<object> {
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}
