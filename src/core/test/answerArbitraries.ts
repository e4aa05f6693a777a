// Generated server answers of every shape, for the property tests of the loaders: the right
// members with values of any kind, nulls, deep nesting, huge texts, lists where records belong.
import * as fc from "fast-check";

const HUGE_TEXT = "W".repeat(200_000);

/** Any JSON value at all, up to a few levels deep. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 4 });

/** Deep nesting: a record or list inside another, many levels down. */
const deep: fc.Arbitrary<unknown> = fc.integer({ min: 20, max: 200 }).map((depth) => {
  let value: unknown = { first_name: "bottom" };
  for (let level = 0; level < depth; level += 1) {
    value = level % 2 === 0 ? [value] : { nested: value };
  }
  return value;
});

/** A value of any kind, leaning towards the ones a careless reader trips on. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.constantFrom(1e308, -1e308, 0, -0),
  fc.string({ maxLength: 20 }),
  fc.constantFrom("", "NaN", "Infinity", "12.5", "<b>x</b>", "2026-13-45T99:99"),
  fc.constant(HUGE_TEXT),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  deep,
);

/** What a member is meant to hold, so that a generated record is sometimes right. */
export type Kind = "text" | "number" | "boolean" | "id" | Shape | ["list", Shape];
export type Shape = { [member: string]: Kind };

function rightValue(kind: Kind): fc.Arbitrary<unknown> {
  if (kind === "text") return fc.string({ maxLength: 30 });
  if (kind === "id") return fc.stringMatching(/^[0-9a-f]{24}$/);
  if (kind === "number") return fc.double({ min: -1e6, max: 1e6, noNaN: true });
  if (kind === "boolean") return fc.boolean();
  if (Array.isArray(kind)) return fc.array(recordLike(kind[1]), { maxLength: 3 });
  return recordLike(kind);
}

/** A record with the shape's members (any of them absent), each of its kind or of any kind. */
export function recordLike(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, kind] of Object.entries(shape)) {
    members[name] = fc.oneof({ weight: 2, arbitrary: rightValue(kind) }, oddValue);
  }
  return fc.record(members, { requiredKeys: [] });
}

/** Where a record is expected: mostly such a record, sometimes a value of any kind. */
export function recordOrOdd(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 3, arbitrary: recordLike(shape) }, oddValue);
}

/** Where a list of records is expected: records mixed with nulls and odd entries, or no list. */
export function listOrOdd(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.array(recordOrOdd(shape), { maxLength: 4 }) },
    oddValue,
  );
}

/** An envelope around `data`, its `success` and `message` also of any kind now and then. */
export function envelopeOf(
  data: fc.Arbitrary<unknown>,
  beside: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<unknown> {
  const envelope = fc.record(
    {
      success: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, oddValue),
      data,
      message: fc.oneof(fc.string({ maxLength: 20 }), oddValue),
      ...beside,
    },
    { requiredKeys: ["success"] },
  );
  return fc.oneof({ weight: 5, arbitrary: envelope }, oddValue);
}

// The records the driver's road reads.

export const MEMBER: Shape = {
  _id: "id",
  first_name: "text",
  last_name: "text",
  profile_pic_url: "text",
  handle: "text",
};

export const BOOKING: Shape = {
  _id: "id",
  latitude: "number",
  longitude: "number",
  address: "text",
  latitude_destination: "number",
  longitude_destination: "number",
  address_destination: "text",
  distance: "number",
  duration: "number",
  user: MEMBER,
  created_at: "text",
  passenger_amount: "number",
};

export const BID: Shape = {
  _id: "id",
  amount: "number",
  passenger_amount: "number",
  ride_booking: BOOKING,
  passenger: MEMBER,
};

export const TICKET: Shape = {
  _id: "id",
  status: "text",
  title: "text",
  ticket_type: "text",
  transaction_reference: "text",
  ticket_expiry_date: "text",
};

export const ACCOUNT: Shape = {
  _id: "id",
  first_name: "text",
  last_name: "text",
  phone: "text",
  account_email: "text",
  is_approved: "boolean",
  approved_status: "text",
  profile_pic_url: "text",
  profile_pics: ["list", { _id: "id", url: "text" }],
  user_notification_preference: { _id: "id" },
  lga: { name: "text" },
};

export const VEHICLE: Shape = {
  _id: "id",
  make: "text",
  model: "text",
  model_year: "number",
  reg_number: "text",
  colour: "text",
  road_worthiness: "id",
  road_worthiness_url: "text",
  front: "id",
  front_url: "text",
  back: "id",
  back_url: "text",
};

export const INVOICE: Shape = {
  _id: "id",
  title: "text",
  amount: "number",
  currency: "text",
  transaction_reference: "text",
  reference: "text",
  created_at: "text",
  voucher: "boolean",
  value_amount: "number",
};

export const WALLET: Shape = {
  _id: "id",
  account_number: "text",
  account_name: "text",
  user: MEMBER,
};

export const WALLET_BENEFICIARY: Shape = {
  _id: "id",
  wallet_user: MEMBER,
  destination_account: WALLET,
};

export const BANK_BENEFICIARY: Shape = {
  _id: "id",
  account_name: "text",
  account_number: "text",
  bank_name: "text",
};

// The records of the member pages.

export const MEMBER_PROFILE: Shape = {
  ...MEMBER,
  contact: "id",
  data_about: { answer: "text", value: "text" },
  data_x_job: {
    code: "text",
    answer: "text",
    user_data_question: { question: "text" },
    key: "text",
    value: "text",
  },
  interests: ["list", { key: "text", value: "text" }],
  organisations: ["list", { _id: "id", name: "text" }],
  is_massage_provider: "boolean",
};

export const NOTICE: Shape = { _id: "id", message: "text", created_at: "text", gift: "text" };

export const BLOCKED_ENTRY: Shape = { _id: "id", contact: MEMBER, created_at: "text" };
