import type { ComponentType, JSX } from "react";

import { PlaceholderPage } from "../ui/PlaceholderPage";

/**
 * Screens that one subsystem's stack registers while another subsystem owns them. The owner
 * declares each name with its props here (declaration merging) and offers the components; the
 * composition binds them. So two subsystems never import each other both ways.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SharedScreenTypes {}

export type SharedScreenName = keyof SharedScreenTypes;

export type SharedScreenComponents = {
  [Name in SharedScreenName]: ComponentType<SharedScreenTypes[Name]>;
};

const bound: Partial<Record<string, ComponentType<object>>> = {};

export function bindSharedScreens(components: SharedScreenComponents): void {
  Object.assign(bound, components);
}

/** The screen bound under `name`; until one is bound, a page that says it is missing. */
export function sharedScreen<Name extends SharedScreenName>(
  name: Name,
  title: string,
): (props: SharedScreenTypes[Name]) => JSX.Element {
  function SharedScreen(props: SharedScreenTypes[Name]) {
    const Screen = bound[name];
    return Screen ? <Screen {...(props as object)} /> : <PlaceholderPage title={title} />;
  }
  SharedScreen.displayName = `Shared${name}`;
  return SharedScreen;
}
