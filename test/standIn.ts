// Starts the real stand-in server in its own process for a jest suite, on a free port and
// a throwaway database, so that clients and screens under test speak real HTTP to it.
import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import path from "node:path";

export interface StandIn {
  /** e.g. "http://localhost:41234/" */
  root: string;
  /** The REST API root: root + "api/v1/". */
  apiRoot: string;
  port: number;
  stop(): Promise<void>;
}

const SERVER_DIR = path.resolve(__dirname, "..", "server");

/**
 * The operator secret of the stand-ins this process starts: the server takes it as its setting,
 * and the operator client of the tests reads it from the same variable.
 */
function operatorSecret(): string {
  process.env.ORVEL_OPERATOR_SECRET ||= randomBytes(12).toString("hex");
  return process.env.ORVEL_OPERATOR_SECRET;
}

export async function startStandIn(extraArgs: string[] = []): Promise<StandIn> {
  const secret = operatorSecret();
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "src/main.ts", "--port", "0", "--db", ":memory:", ...extraArgs],
    {
      cwd: SERVER_DIR,
      env: { ...process.env, ORVEL_OPERATOR_SECRET: secret },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 20000);
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on https?:\/\/[^:]+:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  const root = `http://localhost:${port}/`;
  return { root, apiRoot: `${root}api/v1/`, port, stop: () => stop(child) };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
