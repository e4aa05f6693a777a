import { isFullyApproved, type UserAccount } from "../core/account/UserAccount";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";

/** The gate's input: the last request taken, or a loading / signed-out marker; null after {}. */
export type UserAuth =
  (AuthGateRequest & { isLoading?: boolean }) | { user: null; isLoading: boolean } | null;

/** What the tab shells receive from the gate. */
export interface TabShellProps {
  /** The request side of `bloc`. */
  blocRequest: (request: AuthGateRequest) => void;
  user: UserAccount | null;
  userAuth: UserAuth;
}

export type GateTree = "loading" | "signedOut" | "approved" | "setup";

/** The tree the gate shows for `userAuth`; the first match wins. */
export function gateTree(userAuth: UserAuth): GateTree {
  if (userAuth && userAuth.isLoading === true) return "loading";
  if (!userAuth || !userAuth.user) return "signedOut";
  return isFullyApproved(userAuth.user) ? "approved" : "setup";
}
