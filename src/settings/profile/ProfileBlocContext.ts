import { createContext } from "react";

/**
 * The request side of the profile editor's refresh bus: a widget drawn inside the editor
 * calls it (with any value) after storing a changed account. Outside an editor it does nothing.
 */
export const ProfileBlocContext = createContext<(value?: unknown) => void>(() => undefined);
