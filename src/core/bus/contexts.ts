import { createContext } from "react";

import type { UserAccount } from "../account/UserAccount";
import type { AuthGateRequest } from "./AuthGateRequest";
import type { BusEvent } from "./Bus";
import type { AppEvents, SignedInEvent } from "./buses";

const nothing = () => undefined;

/** The request side of `bloc`: hand the root's gate an `AuthGateRequest`. */
export const AppBlocContext = createContext<(request: AuthGateRequest) => void>(nothing);

/** The signed-in account as the root (and the tab shells) hold it. */
export const UserContext = createContext<UserAccount | null>(null);

/** The emit side of `bloc`. */
export const AppAuthBlocContext =
  createContext<(event: BusEvent<AppEvents> | SignedInEvent) => void>(nothing);

/** Provided by nothing. */
export const AuthContext = createContext<() => void>(nothing);
