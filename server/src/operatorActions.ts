// The operator tool's actions. Each declares its arguments, its one help line and its options
// beside what it does, so the help lists whatever is here.
import type { ParseArgsConfig } from "node:util";
import {
  acceptDriverBid,
  approve,
  askDriverForPrice,
  createAccount,
  fillProfile,
  fillVehicle,
  findAccount,
  fundWallet,
  lastCode,
  makePassengerOffer,
  OperatorError,
  postBooking,
  readBooking,
  readDevices,
  readDriverState,
  readLocations,
  readSettings,
  readVehicle,
  refuse,
  resetSetting,
  readFlags,
  readMemberActivity,
  sendNotice,
  setAdmin,
  setMatch,
  readRideChat,
  sendPassengerMessage,
  setDriverState,
  setSetting,
  type CodePurpose,
  type DriverStateChanges,
  type ProfileMembers,
  type VehicleMembers,
} from "./operatorClient.ts";

/**
 * The shape parseArgs takes, so operator.ts can hand an action's options over unchanged. Parsing
 * there is strict: an option that is not declared ends in a usage error before run is called.
 */
export type ActionOptions = NonNullable<ParseArgsConfig["options"]>;

/** What an action gets: the server root, its positional arguments and its options' values. */
export interface ActionInput {
  /**
   * Taken by operator.ts from ORVEL_SERVER_ROOT, or else built from localhost and the port.
   */
  root: string;
  /**
   * Without the action's name. The parser does not check their number: a missing one is undefined
   * and must be tested by the action, and surplus ones go unread. Text with spaces therefore has
   * to be quoted in the shell.
   */
  args: string[];
  /**
   * An option that was not given is undefined. The array form belongs to options declared as
   * multiple, which no action here does.
   */
  values: Record<string, string | boolean | (string | boolean)[] | undefined>;
}

/**
 * One entry of the table that both runs the tool and fills its help. The name has to be unique,
 * since operator.ts runs the first entry that matches.
 */
export interface OperatorAction {
  name: string;
  /** What follows the name on the command line, e.g. "<bid id> <amount>". */
  usage?: string;
  /** The action's one line in the help. */
  summary: string;
  /** Further lines for `help <action>`. */
  details?: string[];
  /**
   * Left out, the parser gets an empty set and refuses every option.
   */
  options?: ActionOptions;
  /**
   * Prints its own result. A UsageError thrown here makes the tool show the usage and exit with 2;
   * any other error prints its message and exits with 1.
   */
  run(input: ActionInput): Promise<void>;
}

/** A mistake on the command line: the tool prints it with the action's usage and exits 2. */
export class UsageError extends Error {}

/**
 * Members whose value is undefined do not appear in the output, as JSON.stringify leaves them out.
 */
const print = (value: unknown) => console.log(JSON.stringify(value, null, 2));

/** A value given on the command line: JSON when it parses ("106", "[]"), else the text. */
function settingValue(text: string): unknown {
  try {
    // The typed text decides the type: 106 becomes a number and true a boolean, while "106" with
    // its quotes kept stays text.
    return JSON.parse(text);
  } catch {
    // Text that is not valid JSON, such as Ikeja or an empty string, is a plain value and no
    // mistake.
    return text;
  }
}

/**
 * Narrows an option to text; a flag's boolean or an array counts as not given. Empty text is
 * passed on, so callers that mind it must test for it.
 */
function textOption(values: ActionInput["values"], name: string): string | undefined {
  const given = values[name];
  return typeof given === "string" ? given : undefined;
}

/** A number option; absent stays absent, anything but a number is a usage error. */
function numberOption(values: ActionInput["values"], name: string): number | undefined {
  const given = textOption(values, name);
  if (given === undefined) return undefined;
  const value = Number(given);
  // Number("") and Number("  ") are 0, so blank text needs its own test or it would pass as zero.
  // The finite test turns away "abc", which is NaN, and "Infinity".
  if (given.trim() === "" || !Number.isFinite(value)) {
    throw new UsageError(`--${name} must be a number`);
  }
  return value;
}

/**
 * Returns text that is present and not empty. Spaces alone do pass, which is why refuse and notify
 * trim first. The problem text is printed to the user as it stands, above the usage line.
 */
function required(given: string | undefined, problem: string): string {
  if (given === undefined || given === "") throw new UsageError(problem);
  return given;
}

/** A JSON object given on the command line, or nothing when none is given. */
function membersArgument<T>(given: string | undefined, what: string): T | undefined {
  // Undefined is handed on to the client call, which is how an action asks for its sample data. An
  // empty object {} still counts as given.
  if (given === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(given);
    // Null and arrays also have the type "object", hence the extra tests. The cast checks nothing
    // about the members themselves. Input like 5 or [] parses, fails here and ends in the same
    // error as broken JSON.
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return parsed as T;
  } catch {
    // reported below
  }
  throw new UsageError(`${what} must be a JSON object such as '{"city_name":"Ikeja"}'`);
}

/** An account id, or the id of the account of a phone ("+..."). */
async function accountId(root: string, given: string): Promise<string> {
  // Only a leading plus starts a lookup. Anything else goes on as an id without a check here, so a
  // phone typed as 0803... is treated as an id.
  if (!given.startsWith("+")) return given;
  const account = await findAccount(root, given);
  // Not a UsageError: the command was well formed, so the tool prints just this message and exits
  // with 1.
  if (!account) throw new OperatorError(404, `no account has the phone ${given}`);
  return account._id;
}

/**
 * The const assertion keeps the literal type "string", which the parser's option type asks for; a
 * widened string would not compile in the table.
 */
const string = { type: "string" } as const;
const flag = { type: "boolean" } as const;

/**
 * The order here is the order of the help list. "help" cannot be used as a name, because
 * operator.ts handles that word before it searches the table.
 */
export const ACTIONS: readonly OperatorAction[] = [
  {
    name: "create-account",
    usage:
      "--phone +2348031234567 [--first-name NAME] [--last-name NAME] [--email ADDRESS] " +
      "[--password TEXT] [--approved] [--approved-vehicle]",
    summary: "creates an account and prints its sign-in token, then the account",
    options: {
      phone: string,
      "first-name": string,
      "last-name": string,
      email: string,
      password: string,
      approved: flag,
      "approved-vehicle": flag,
    },
    // The phone is the one option that must be given. The other texts stay undefined when absent,
    // while the two flags are always sent as true or false.
    async run({ root, values }) {
      const { token, user } = await createAccount(root, {
        phone: required(textOption(values, "phone"), "create-account needs --phone"),
        first_name: textOption(values, "first-name"),
        last_name: textOption(values, "last-name"),
        email: textOption(values, "email"),
        password: textOption(values, "password"),
        is_approved: values.approved === true,
        is_approved_vehicle: values["approved-vehicle"] === true,
      });
      // On its own line ahead of the JSON, so the token can be picked out without parsing the
      // account.
      console.log(`token ${token}`);
      print(user);
    },
  },
  {
    name: "approve",
    usage: "<account id | +phone> [--account] [--vehicle] [--status TEXT]",
    summary: "approves the driver and/or the vehicle (both when neither flag is given)",
    options: { account: flag, vehicle: flag, status: string },
    async run({ root, args, values }) {
      const given = required(args[0], "approve needs an account id or a phone");
      // No flag means both parts. With --vehicle alone, both is false, vehicle is true and account
      // is undefined rather than false, so the part that was not named is not sent as a refusal.
      const both = !values.account && !values.vehicle;
      // The id is resolved before the outer call starts, so an unknown phone stops the action with
      // nothing changed. The other actions that take a phone rely on the same order.
      print(
        await approve(root, await accountId(root, given), {
          account: both || values.account ? true : undefined,
          vehicle: both || values.vehicle ? true : undefined,
          status: textOption(values, "status"),
        }),
      );
    },
  },
  {
    name: "refuse",
    usage: "<account id | +phone> --reason TEXT [--account] [--vehicle]",
    summary:
      "refuses the driver and/or the vehicle (both when neither flag is given) with a reason",
    options: { reason: string, account: flag, vehicle: flag },
    async run({ root, args, values }) {
      const given = required(args[0], "refuse needs an account id or a phone");
      // Trimmed before the test, so a reason made of spaces is refused like a missing one.
      const reason = required(textOption(values, "reason")?.trim(), "refuse needs --reason");
      // The same rule as in approve: no flag selects both, one flag selects just that part.
      const both = !values.account && !values.vehicle;
      print(
        await refuse(root, await accountId(root, given), {
          reason,
          account: both || values.account ? true : undefined,
          vehicle: both || values.vehicle ? true : undefined,
        }),
      );
    },
  },
  {
    name: "fill-profile",
    usage: "<account id | +phone> [JSON]",
    summary: "sets the driver-profile members (photo, licence, city), as the setup screens would",
    details: ["Without JSON, a sample profile that meets the setup checklist."],
    async run({ root, args }) {
      const given = required(args[0], "fill-profile needs an account id or a phone");
      // Parsed ahead of the phone lookup, so malformed JSON is reported without any request being
      // made.
      const members = membersArgument<ProfileMembers>(args[1], "the profile");
      print(await fillProfile(root, await accountId(root, given), members));
    },
  },
  {
    name: "fill-vehicle",
    usage: "<account id | +phone> [JSON]",
    summary: "sets the vehicle's details and document photos, as the vehicle screens would",
    details: ["Without JSON, a complete sample vehicle."],
    async run({ root, args }) {
      const given = required(args[0], "fill-vehicle needs an account id or a phone");
      // Checked for being an object and no further; misspelled member names go on to the client as
      // typed.
      const members = membersArgument<VehicleMembers>(args[1], "the vehicle");
      print(await fillVehicle(root, await accountId(root, given), members));
    },
  },
  {
    name: "vehicle",
    usage: "<account id | +phone>",
    summary: "prints the driver's vehicle",
    async run({ root, args }) {
      const given = required(args[0], "vehicle needs an account id or a phone");
      print(await readVehicle(root, await accountId(root, given)));
    },
  },
  {
    name: "find-account",
    usage: "<+phone>",
    summary: "prints the account of a phone",
    async run({ root, args }) {
      // Used as a phone as it stands, with no test for the leading plus; an account id is not
      // accepted in its place.
      const phone = required(args[0], "find-account needs a phone");
      const account = await findAccount(root, phone);
      // Finding nothing is a failure with exit code 1, not an empty result, so a script can tell
      // the two apart.
      if (!account) throw new OperatorError(404, `no account has the phone ${phone}`);
      print(account);
    },
  },
  {
    name: "last-code",
    usage: "<+phone> [--purpose sign-up|password-reset|beneficiary]",
    summary:
      "prints the latest code the stand-in sent to the phone (sign-up, password reset or bank beneficiary)",
    options: { purpose: string },
    async run({ root, args, values }) {
      const phone = required(args[0], "last-code needs a phone");
      const purpose = textOption(values, "purpose");
      // The cast further down checks nothing at run time, so an unknown purpose has to be stopped
      // here. Leaving the option out asks for the latest code of any purpose.
      if (
        purpose !== undefined &&
        !["sign-up", "password-reset", "beneficiary"].includes(purpose)
      ) {
        throw new UsageError("--purpose is sign-up, password-reset or beneficiary");
      }
      const sent = await lastCode(root, phone, purpose as CodePurpose | undefined);
      if (!sent) throw new OperatorError(404, `no code was sent to ${phone}`);
      // Printed bare, without JSON quotes, so the output can be used directly as the code.
      console.log(sent.code);
    },
  },
  {
    name: "fund-wallet",
    usage: "<account id | +phone> <naira>",
    summary: "credits the driver's wallet with a whole number of naira",
    async run({ root, args }) {
      const given = required(args[0], "fund-wallet needs an account id or a phone");
      const amount = Number(required(args[1], "fund-wallet needs an amount in naira"));
      // The integer test also turns away NaN, so "abc" fails along with 10.5; the second test
      // refuses 0 and negative amounts. "5e3" passes as 5000.
      if (!Number.isInteger(amount) || amount <= 0) {
        throw new UsageError("the amount must be a whole number of naira above 0");
      }
      print(await fundWallet(root, await accountId(root, given), amount));
    },
  },
  {
    name: "settings",
    summary: "prints the server settings",
    async run({ root }) {
      print(await readSettings(root));
    },
  },
  {
    name: "set-setting",
    usage: "<key> <value>",
    summary: "sets one server setting; the value is read as JSON, else as text",
    async run({ root, args: [key, value] }) {
      // The value is compared with undefined so that an empty text can be set; an empty key is
      // refused.
      if (!key || value === undefined) throw new UsageError("set-setting needs a key and a value");
      print(await setSetting(root, key, settingValue(value)));
    },
  },
  {
    name: "reset-setting",
    usage: "<key>",
    summary: "puts one server setting back to its default",
    async run({ root, args }) {
      // required throws while the arguments are being evaluated, so without a key no request is
      // sent.
      print(await resetSetting(root, required(args[0], "reset-setting needs a key")));
    },
  },
  {
    name: "post-booking",
    usage:
      "--from-lat N --from-lng N --from ADDRESS --to-lat N --to-lng N --to ADDRESS " +
      "[--passenger NAME] [--distance KM] [--duration MIN] [--passenger-amount NGN]",
    summary: "posts a passenger's booking and announces it to every driver",
    details: ["Give a negative number with an equals sign: --from-lng=-0.12"],
    options: {
      "from-lat": string,
      "from-lng": string,
      from: string,
      "to-lat": string,
      "to-lng": string,
      to: string,
      passenger: string,
      distance: string,
      duration: string,
      "passenger-amount": string,
    },
    async run({ root, values }) {
      // The order of these names has to match the destructuring below, which assigns the numbers
      // by position.
      const ends = ["from-lat", "from-lng", "to-lat", "to-lng"].map((name) =>
        numberOption(values, name),
      );
      const [from, to] = [textOption(values, "from"), textOption(values, "to")];
      const [latitude, longitude, toLatitude, toLongitude] = ends;
      // Coordinates are compared with undefined because 0 is a valid one, on the equator for
      // instance. Addresses are tested for truth, so an empty address is refused. Whether the
      // numbers lie within range is not checked here.
      if (
        latitude === undefined ||
        longitude === undefined ||
        toLatitude === undefined ||
        toLongitude === undefined ||
        !from ||
        !to
      ) {
        throw new UsageError(
          "post-booking needs --from-lat, --from-lng, --from, --to-lat, --to-lng and --to",
        );
      }
      const passenger = textOption(values, "passenger");
      // Optional parts that were not given are passed as undefined instead of an invented default.
      // The passenger's name is wrapped in an object, and left out altogether when empty.
      const { booking, delivered } = await postBooking(root, {
        passenger: passenger ? { first_name: passenger } : undefined,
        latitude,
        longitude,
        address: from,
        latitude_destination: toLatitude,
        longitude_destination: toLongitude,
        address_destination: to,
        distance: numberOption(values, "distance"),
        duration: numberOption(values, "duration"),
        passenger_amount: numberOption(values, "passenger-amount"),
      });
      // Comes before the booking, which carries the id that the booking and ask-price actions
      // need.
      console.log(`announced to ${delivered} connection(s)`);
      print(booking);
    },
  },
  {
    name: "booking",
    usage: "<booking id>",
    summary: "prints a booking and the bids on it",
    async run({ root, args }) {
      print(await readBooking(root, required(args[0], "booking needs a booking id")));
    },
  },
  {
    name: "passenger-offer",
    usage: "<bid id> <amount>",
    summary: "the passenger names a price on a driver's bid",
    async run({ root, args: [bidId, given] }) {
      const amount = Number(given);
      // Written as a negated comparison because NaN fails every comparison: amount <= 0 would let
      // "abc" through, while this refuses it. Unlike fund-wallet, fractions are allowed.
      if (!bidId || given === undefined || !(amount > 0)) {
        throw new UsageError("passenger-offer needs a bid id and an amount above 0");
      }
      const { bid, delivered } = await makePassengerOffer(root, bidId, amount);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(bid);
    },
  },
  {
    name: "passenger-accept",
    usage: "<bid id>",
    summary: "the passenger takes the driver's price: the ride starts",
    async run({ root, args }) {
      // This takes a bid's id, not the booking's; the bids on a booking are printed by the booking
      // action.
      const bidId = required(args[0], "passenger-accept needs a bid id");
      const { bid, delivered } = await acceptDriverBid(root, bidId);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(bid);
    },
  },
  {
    name: "send-chat",
    usage: "<bid id> <text>",
    summary: "the passenger writes in the ride's chat",
    async run({ root, args: [bidId, text] }) {
      // Only a missing text is refused; an empty one is sent. Without quotes, just the first word
      // would arrive, since a single argument is read.
      if (!bidId || text === undefined) throw new UsageError("send-chat needs a bid id and a text");
      const { message, delivered } = await sendPassengerMessage(root, bidId, text);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(message);
    },
  },
  {
    name: "chat",
    usage: "<bid id>",
    summary: "prints a ride's chat, both sides",
    async run({ root, args }) {
      print(await readRideChat(root, required(args[0], "chat needs a bid id")));
    },
  },
  {
    name: "ask-price",
    usage: "<booking id> <account id | +phone>",
    summary: "the passenger asks a driver for a price: the driver gets a bid without one",
    async run({ root, args: [bookingId, driver] }) {
      // The booking id is used as typed, while the driver may also be given by phone and is looked
      // up before the price is asked for.
      if (!bookingId || !driver) throw new UsageError("ask-price needs a booking id and a driver");
      print(await askDriverForPrice(root, bookingId, await accountId(root, driver)));
    },
  },
  {
    name: "flags",
    summary: "prints the reports drivers made",
    async run({ root }) {
      print(await readFlags(root));
    },
  },
  {
    name: "notify",
    usage: "<account id | +phone> <message> [--gift rose]",
    summary: "sends the account a notice (the More tab's badge and its notifications list)",
    options: { gift: string },
    async run({ root, args, values }) {
      const given = required(args[0], "notify needs an account id or a phone");
      // The trimmed message is the one that is sent, so outer spaces are lost and a blank message
      // is refused.
      const message = required(args[1]?.trim(), "notify needs a message");
      print(
        await sendNotice(root, await accountId(root, given), message, textOption(values, "gift")),
      );
    },
  },
  {
    name: "admin",
    usage: "<account id | +phone> [--off]",
    summary: "gives the account the administrator's right over members' photos (--off takes it)",
    options: { off: flag },
    async run({ root, args, values }) {
      const given = required(args[0], "admin needs an account id or a phone");
      // The option is undefined when absent, so the comparison gives true and the right is
      // granted; --off gives false and takes it away.
      print(await setAdmin(root, await accountId(root, given), values.off !== true));
    },
  },
  {
    name: "match",
    usage: "<account id | +phone> <contact id | +phone> [--pending]",
    summary: "makes two members friends (--pending: the first has sent a friend request)",
    options: { pending: flag },
    async run({ root, args, values }) {
      const given = required(args[0], "match needs an account id or a phone");
      const contact = required(args[1], "match needs the contact's id or phone");
      // The order of the two matters with --pending, where the first is the one who sent the
      // request. Both ids are resolved one after the other before the link is set, so a wrong
      // phone on either side changes nothing.
      print(
        await setMatch(
          root,
          await accountId(root, given),
          await accountId(root, contact),
          values.pending === true ? "pending" : "friend",
        ),
      );
    },
  },
  {
    name: "member-activity",
    usage: "<account id | +phone>",
    summary: "prints the account's blocks, its notices and the introduction answers it received",
    async run({ root, args }) {
      const given = required(args[0], "member-activity needs an account id or a phone");
      // The introduction answers are those other members gave about this account, not the ones it
      // gave itself.
      print(await readMemberActivity(root, await accountId(root, given)));
    },
  },
  {
    name: "locations",
    usage: "<account id | +phone>",
    summary: "prints the positions the driver's app posted",
    async run({ root, args }) {
      const given = required(args[0], "locations needs an account id or a phone");
      print(await readLocations(root, await accountId(root, given)));
    },
  },
  {
    name: "devices",
    usage: "<account id | +phone>",
    summary: "prints the driver's registered socket ids and push tokens",
    async run({ root, args }) {
      const given = required(args[0], "devices needs an account id or a phone");
      print(await readDevices(root, await accountId(root, given)));
    },
  },
  {
    name: "driver-state",
    usage:
      "<account id | +phone> [--likes N] [--can-go-offline true|false] " +
      "[--ticket-status processed|sent|...] [--no-ticket]",
    summary: "prints the driver's likes, offline permission and ticket, after the changes given",
    options: {
      likes: string,
      "can-go-offline": string,
      "ticket-status": string,
      "no-ticket": flag,
    },
    async run({ root, args, values }) {
      // Resolved before the options are examined, so an unknown phone is reported ahead of a bad
      // option value.
      const id = await accountId(
        root,
        required(args[0], "driver-state needs an account id or a phone"),
      );
      // Collects just what the command line named, so an option left out is not a change. Setting
      // likes to 0 is a real change, hence the test against undefined.
      const changes: DriverStateChanges = {};
      const likes = numberOption(values, "likes");
      if (likes !== undefined) changes.likes = likes;
      const offline = textOption(values, "can-go-offline");
      if (offline !== undefined) {
        // A text option and not a flag, because there are three cases: true, false and not given.
        // Other spellings such as "yes" are refused instead of being read as false.
        if (offline !== "true" && offline !== "false") {
          throw new UsageError("--can-go-offline is true or false");
        }
        changes.can_go_offline = offline === "true";
      }
      const ticketStatus = textOption(values, "ticket-status");
      if (ticketStatus) changes.ticket = { status: ticketStatus };
      // Runs after the status, so --no-ticket wins when both are given. Null means no ticket, as
      // opposed to the member being absent, which leaves the ticket out of the changes. An empty
      // --ticket-status is ignored.
      if (values["no-ticket"]) changes.ticket = null;
      // Counts members and not values, so { ticket: null } is still sent as a change. Without any
      // change the action only reads.
      print(
        Object.keys(changes).length > 0
          ? await setDriverState(root, id, changes)
          : await readDriverState(root, id),
      );
    },
  },
];

/**
 * The trailing -- makes npm pass the options that follow to the tool instead of reading them
 * itself.
 */
const TOOL = "npm run operator --";

/** One action's usage line, e.g. "npm run operator -- booking <booking id>". */
export function actionUsage(action: OperatorAction): string {
  // The filter drops an absent usage, so an action like settings gives "npm run operator --
  // settings" with no space at the end.
  return [TOOL, action.name, action.usage].filter(Boolean).join(" ");
}

/** Every action on a line of its own, then where the tool sends its requests. */
export function helpText(actions: readonly OperatorAction[] = ACTIONS): string {
  // Help is not in the action table, so its row is added by hand at the end.
  const rows: [string, string][] = [
    ...actions.map((action): [string, string] => [action.name, action.summary]),
    ["help [action]", "lists the actions, or shows one action's arguments and options"],
  ];
  // The summaries start two columns after the longest name. With the actions above that is
  // passenger-accept with 16 characters, giving a width of 18.
  const width = Math.max(...rows.map(([name]) => name.length)) + 2;
  return [
    `usage: ${TOOL} <action> [arguments] [options]`,
    "",
    "actions:",
    ...rows.map(([name, summary]) => `  ${name.padEnd(width)}${summary}`),
    "",
    `\`${TOOL} help <action>\` shows an action's arguments and options.`,
    "The server is ORVEL_SERVER_ROOT (default http://localhost:4010/, or the port in ORVEL_PORT);",
    "the operator secret is ORVEL_OPERATOR_SECRET, else the one the server keeps beside its",
    "database (data/operator-secret, or beside ORVEL_DB).",
  ].join("\n");
}

/** An action's usage line, its summary and its further lines. */
export function actionHelp(action: OperatorAction): string {
  // Options are shown only as far as the usage text names them, so a new option has to be written
  // into its action's usage as well as its options.
  return [`usage: ${actionUsage(action)}`, "", action.summary, ...(action.details ?? [])].join(
    "\n",
  );
}
