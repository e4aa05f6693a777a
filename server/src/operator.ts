// The operator's command-line tool: does against a running stand-in server what the real
// operator does elsewhere. Run `npm run operator -- help` for the commands.
import { parseArgs } from "node:util";
import {
  acceptDriverBid,
  approve,
  askDriverForPrice,
  createAccount,
  findAccount,
  lastCode,
  makePassengerOffer,
  OperatorError,
  postBooking,
  readBooking,
  readDevices,
  readDriverState,
  readFlags,
  readLocations,
  readRideChat,
  readSettings,
  resetSetting,
  sendPassengerMessage,
  setDriverState,
  setSetting,
  type CodePurpose,
  type DriverStateChanges,
} from "./operatorClient.ts";

const USAGE = `usage: npm run operator -- <command> [options]

commands:
  create-account --phone +2348031234567 [--first-name NAME] [--last-name NAME]
                 [--email ADDRESS] [--password TEXT] [--approved] [--approved-vehicle]
      creates an account and prints its sign-in token, then the account
  approve <account id | +phone> [--account] [--vehicle] [--status TEXT]
      approves the driver and/or the vehicle (both when neither flag is given)
  find-account <+phone>           prints the account of a phone
  last-code <+phone> [--purpose sign-up|password-reset]
      prints the latest code the stand-in sent to the phone
  settings                        prints the server settings
  set-setting <key> <value>       sets one setting; the value is read as JSON, else as text
  reset-setting <key>             puts one setting back to its default

  post-booking --from-lat N --from-lng N --from ADDRESS --to-lat N --to-lng N --to ADDRESS
               [--passenger NAME] [--distance KM] [--duration MIN] [--passenger-amount NGN]
      posts a passenger's booking and announces it to every driver
      (give a negative number as --from-lng=-0.12)
  booking <booking id>            prints a booking and the bids on it
  passenger-offer <bid id> <amount>
      the passenger names a price on a driver's bid
  passenger-accept <bid id>       the passenger takes the driver's price: the ride starts
  send-chat <bid id> <text>       the passenger writes in the ride's chat
  chat <bid id>                   prints a ride's chat, both sides
  ask-price <booking id> <account id | +phone>
      the passenger asks a driver for a price: the driver gets a bid without one
  flags                           prints the reports drivers made
  locations <account id | +phone> prints the positions the driver's app posted
  devices <account id | +phone>   prints the driver's registered socket ids and push tokens
  driver-state <account id | +phone> [--likes N] [--can-go-offline true|false]
               [--ticket-status processed|sent|...] [--no-ticket]
      prints the driver's state, after making the changes given

The server is ORVEL_SERVER_ROOT (default http://localhost:4010/); the operator secret is
ORVEL_OPERATOR_SECRET (default: the local one).`;

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    phone: { type: "string" },
    "first-name": { type: "string" },
    "last-name": { type: "string" },
    email: { type: "string" },
    password: { type: "string" },
    approved: { type: "boolean", default: false },
    "approved-vehicle": { type: "boolean", default: false },
    account: { type: "boolean", default: false },
    vehicle: { type: "boolean", default: false },
    status: { type: "string" },
    purpose: { type: "string" },
    "from-lat": { type: "string" },
    "from-lng": { type: "string" },
    from: { type: "string" },
    "to-lat": { type: "string" },
    "to-lng": { type: "string" },
    to: { type: "string" },
    passenger: { type: "string" },
    distance: { type: "string" },
    duration: { type: "string" },
    "passenger-amount": { type: "string" },
    likes: { type: "string" },
    "can-go-offline": { type: "string" },
    "ticket-status": { type: "string" },
    "no-ticket": { type: "boolean", default: false },
  },
});

const root = process.env.ORVEL_SERVER_ROOT || "http://localhost:4010/";
const [command, first, second] = positionals;

function usage(problem?: string): never {
  if (problem) console.error(problem);
  console.error(USAGE);
  process.exit(2);
}

const print = (value: unknown) => console.log(JSON.stringify(value, null, 2));

/** A value given on the command line: JSON when it parses ("106", "[]"), else the text. */
function settingValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A number option; absent stays absent, anything but a number stops with the usage. */
function numberOption(name: keyof typeof values): number | undefined {
  const given = values[name];
  if (given === undefined) return undefined;
  const value = Number(given);
  if (typeof given !== "string" || given.trim() === "" || !Number.isFinite(value)) {
    usage(`--${name} must be a number`);
  }
  return value;
}

/** An account id, or the id of the account of a phone ("+..."). */
async function accountId(given: string): Promise<string> {
  if (!given.startsWith("+")) return given;
  const account = await findAccount(root, given);
  if (!account) throw new OperatorError(404, `no account has the phone ${given}`);
  return account._id;
}

async function run(): Promise<void> {
  switch (command) {
    case "create-account": {
      if (!values.phone) usage("create-account needs --phone");
      const { token, user } = await createAccount(root, {
        phone: values.phone,
        first_name: values["first-name"],
        last_name: values["last-name"],
        email: values.email,
        password: values.password,
        is_approved: values.approved,
        is_approved_vehicle: values["approved-vehicle"],
      });
      console.log(`token ${token}`);
      print(user);
      return;
    }
    case "approve": {
      if (!first) usage("approve needs an account id or a phone");
      const account = first.startsWith("+") ? await findAccount(root, first) : { _id: first };
      if (!account) throw new OperatorError(404, `no account has the phone ${first}`);
      const both = !values.account && !values.vehicle;
      print(
        await approve(root, account._id, {
          account: both || values.account ? true : undefined,
          vehicle: both || values.vehicle ? true : undefined,
          status: values.status,
        }),
      );
      return;
    }
    case "find-account": {
      if (!first) usage("find-account needs a phone");
      const account = await findAccount(root, first);
      if (!account) throw new OperatorError(404, `no account has the phone ${first}`);
      print(account);
      return;
    }
    case "last-code": {
      if (!first) usage("last-code needs a phone");
      const purpose = values.purpose as CodePurpose | undefined;
      if (purpose && purpose !== "sign-up" && purpose !== "password-reset") {
        usage("--purpose is sign-up or password-reset");
      }
      const sent = await lastCode(root, first, purpose);
      if (!sent) throw new OperatorError(404, `no code was sent to ${first}`);
      console.log(sent.code);
      return;
    }
    case "settings":
      print(await readSettings(root));
      return;
    case "set-setting":
      if (!first || second === undefined) usage("set-setting needs a key and a value");
      print(await setSetting(root, first, settingValue(second)));
      return;
    case "reset-setting":
      if (!first) usage("reset-setting needs a key");
      print(await resetSetting(root, first));
      return;
    case "post-booking": {
      const [latitude, longitude] = [numberOption("from-lat"), numberOption("from-lng")];
      const [toLatitude, toLongitude] = [numberOption("to-lat"), numberOption("to-lng")];
      if (
        latitude === undefined ||
        longitude === undefined ||
        toLatitude === undefined ||
        toLongitude === undefined ||
        !values.from ||
        !values.to
      ) {
        usage("post-booking needs --from-lat, --from-lng, --from, --to-lat, --to-lng and --to");
      }
      const { booking, delivered } = await postBooking(root, {
        passenger: values.passenger ? { first_name: values.passenger } : undefined,
        latitude,
        longitude,
        address: values.from,
        latitude_destination: toLatitude,
        longitude_destination: toLongitude,
        address_destination: values.to,
        distance: numberOption("distance"),
        duration: numberOption("duration"),
        passenger_amount: numberOption("passenger-amount"),
      });
      console.log(`announced to ${delivered} connection(s)`);
      print(booking);
      return;
    }
    case "booking":
      if (!first) usage("booking needs a booking id");
      print(await readBooking(root, first));
      return;
    case "passenger-offer": {
      const amount = Number(second);
      if (!first || second === undefined || !(amount > 0)) {
        usage("passenger-offer needs a bid id and an amount above 0");
      }
      const { bid, delivered } = await makePassengerOffer(root, first, amount);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(bid);
      return;
    }
    case "passenger-accept": {
      if (!first) usage("passenger-accept needs a bid id");
      const { bid, delivered } = await acceptDriverBid(root, first);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(bid);
      return;
    }
    case "send-chat": {
      if (!first || second === undefined) usage("send-chat needs a bid id and a text");
      const { message, delivered } = await sendPassengerMessage(root, first, second);
      console.log(`sent to ${delivered} connection(s) of the driver`);
      print(message);
      return;
    }
    case "chat":
      if (!first) usage("chat needs a bid id");
      print(await readRideChat(root, first));
      return;
    case "ask-price":
      if (!first || !second) usage("ask-price needs a booking id and a driver");
      print(await askDriverForPrice(root, first, await accountId(second)));
      return;
    case "flags":
      print(await readFlags(root));
      return;
    case "locations":
      if (!first) usage("locations needs an account id or a phone");
      print(await readLocations(root, await accountId(first)));
      return;
    case "devices":
      if (!first) usage("devices needs an account id or a phone");
      print(await readDevices(root, await accountId(first)));
      return;
    case "driver-state": {
      if (!first) usage("driver-state needs an account id or a phone");
      const id = await accountId(first);
      const changes: DriverStateChanges = {};
      const likes = numberOption("likes");
      if (likes !== undefined) changes.likes = likes;
      const offline = values["can-go-offline"];
      if (offline !== undefined) {
        if (offline !== "true" && offline !== "false") usage("--can-go-offline is true or false");
        changes.can_go_offline = offline === "true";
      }
      if (values["ticket-status"]) changes.ticket = { status: values["ticket-status"] };
      if (values["no-ticket"]) changes.ticket = null;
      print(
        Object.keys(changes).length > 0
          ? await setDriverState(root, id, changes)
          : await readDriverState(root, id),
      );
      return;
    }
    case undefined:
    case "help":
      console.log(USAGE);
      return;
    default:
      usage(`unknown command ${command}`);
  }
}

try {
  await run();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
