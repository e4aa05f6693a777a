import type { AccountRecord, AccountStore } from "./accountStore.ts";
import type { Db } from "./db.ts";
import type { VehicleStore } from "./vehicleStore.ts";

/** The operator's decision on an account: flags as given; the review state as given or derived. */
export interface ApprovalDecision {
  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  approved_status?: string;
}

export interface Refusal {
  reason: string;
  /** What is refused; neither given refuses both. */
  account?: boolean;
  vehicle?: boolean;
}

/** The review state of an account sent for review; the app tells only this one apart. */
export const SUBMITTED = "submitted";

/**
 * The review of a driver: the driver sends the account, the operator approves or refuses the
 * account and its vehicle. The vehicle's verdict is kept on both records (the app's gate reads
 * the account's flag), so each change of the two is one transaction.
 */
export class Reviews {
  constructor(
    private readonly db: Db,
    private readonly accounts: AccountStore,
    private readonly vehicles: VehicleStore,
    private readonly now: () => number,
  ) {}

  /** The driver asks for review; an earlier refusal's reason gives way to the new request. */
  submit(accountId: string): AccountRecord | null {
    return this.accounts.update(accountId, {
      approved_status: SUBMITTED,
      approval_requested_at: new Date(this.now()).toISOString(),
      refusal_reason: undefined,
    });
  }

  approve(accountId: string, decision: ApprovalDecision): AccountRecord | null {
    return this.db.transaction(() => {
      const current = this.accounts.findById(accountId)?.record;
      if (!current) return null;
      const changes: Record<string, unknown> = { ...decision };
      if (decision.is_approved === true) changes.refusal_reason = undefined;
      if (decision.is_approved_vehicle !== undefined) {
        this.vehicles.updateForAccount(accountId, {
          is_approved: decision.is_approved_vehicle,
          ...(decision.is_approved_vehicle ? { refusal_reason: undefined } : {}),
        });
      }
      const bothApproved =
        (decision.is_approved ?? current.is_approved) === true &&
        (decision.is_approved_vehicle ?? current.is_approved_vehicle) === true;
      if (decision.approved_status === undefined && bothApproved) {
        changes.approved_status = "approved";
      }
      return this.accounts.update(accountId, changes);
    })();
  }

  refuse(accountId: string, refusal: Refusal): AccountRecord | null {
    const both = refusal.account === undefined && refusal.vehicle === undefined;
    const account = both || refusal.account === true;
    const vehicle = both || refusal.vehicle === true;
    return this.db.transaction(() => {
      if (!this.accounts.findById(accountId)) return null;
      const changes: Record<string, unknown> = { approved_status: "refused" };
      if (account) Object.assign(changes, { is_approved: false, refusal_reason: refusal.reason });
      if (vehicle) {
        changes.is_approved_vehicle = false;
        this.vehicles.updateForAccount(accountId, {
          is_approved: false,
          refusal_reason: refusal.reason,
        });
      }
      return this.accounts.update(accountId, changes);
    })();
  }
}
