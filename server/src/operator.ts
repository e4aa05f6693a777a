// The operator's command-line tool: does against a running stand-in server what the real
// operator does elsewhere. Run `npm run operator -- help` for the commands.
import { parseArgs } from "node:util";
import {
  approve,
  createAccount,
  findAccount,
  lastCode,
  OperatorError,
  readSettings,
  resetSetting,
  setSetting,
  type CodePurpose,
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
