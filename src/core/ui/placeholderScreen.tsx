import type { ComponentType } from "react";

import { PlaceholderPage } from "./PlaceholderPage";

/**
 * A screen for a route whose page is not in this build yet: it says so, and takes the route's
 * typed props, so that the real screen replaces it one for one.
 */
export function placeholderScreen<Props extends object>(title: string): ComponentType<Props> {
  function Placeholder(_props: Props) {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, "")}Placeholder`;
  return Placeholder;
}
