// The operator's command-line tool: does against a running stand-in server what the real
// operator does elsewhere. `npm run operator -- help` lists the actions.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import {
  ACTIONS,
  actionHelp,
  actionUsage,
  helpText,
  UsageError,
  type ActionInput,
} from "./operatorActions.ts";
import { readOperatorSecret } from "./secrets.ts";

const root =
  process.env.ORVEL_SERVER_ROOT || `http://localhost:${process.env.ORVEL_PORT || "4010"}/`;

// Without a setting, the secret the server made for its database, kept beside it (the database
// path as the server takes it: ORVEL_DB, relative to the server's folder).
if (!process.env.ORVEL_OPERATOR_SECRET) {
  const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const dbFile = path.resolve(serverDir, process.env.ORVEL_DB ?? "data/orvel.sqlite");
  const kept = readOperatorSecret(dbFile);
  if (kept) process.env.ORVEL_OPERATOR_SECRET = kept;
}
const [name, ...rest] = process.argv.slice(2);

function usage(problem: string, help: string): never {
  console.error(problem);
  console.error(help);
  process.exit(2);
}

async function run(): Promise<void> {
  if (name === undefined || name === "help" || name === "--help" || name === "-h") {
    const asked = rest[0];
    if (asked === undefined) {
      console.log(helpText());
      return;
    }
    const action = ACTIONS.find((known) => known.name === asked);
    if (!action) usage(`unknown action ${asked}`, helpText());
    console.log(actionHelp(action));
    return;
  }
  const action = ACTIONS.find((known) => known.name === name);
  if (!action) usage(`unknown action ${name}`, helpText());
  let parsed: { values: ActionInput["values"]; positionals: string[] };
  try {
    parsed = parseArgs({
      args: rest,
      options: action.options ?? {},
      allowPositionals: true,
      strict: true,
    });
  } catch (error) {
    usage(error instanceof Error ? error.message : String(error), `usage: ${actionUsage(action)}`);
  }
  try {
    await action.run({ root, args: parsed.positionals, values: parsed.values });
  } catch (error) {
    if (error instanceof UsageError) usage(error.message, `usage: ${actionUsage(action)}`);
    throw error;
  }
}

try {
  await run();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
