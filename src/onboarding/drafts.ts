// Drafts of two features outside the driver's road, kept like the sign-up form: one record
// each, created when the module loads. Nothing uses them yet.

export type Draft = Record<string, unknown>;

let cause: Draft = {};
let voucher: Draft = {};

export function useCause(): Draft {
  return cause;
}

/** Starts a new, empty cause draft and returns it. */
export function createCause(): Draft {
  cause = {};
  return cause;
}

/** Drops the cause draft for a new, empty one and returns that. */
export function clearCause(): Draft {
  cause = {};
  return cause;
}

export function useVoucher(): Draft {
  return voucher;
}

/** Drops the voucher draft for a new, empty one and returns that. */
export function clearVoucher(): Draft {
  voucher = {};
  return voucher;
}
