// A short load run of the stand-in server on loopback: sign-in under the default limits (what
// the limits let through), sign-in with the limits raised (the server's own pace), and
// "accounts/view". Bounded in requests and in time; prints its figures and asserts nothing.
// Run it with `npm run load`.
import type { AddressInfo } from "node:net";
import { buildServer } from "./app.ts";
import { createAccount } from "./operatorClient.ts";

const SECRET = "load-run-operator";
const TIME_CAP_MS = 60_000;

interface Run {
  label: string;
  requests: number;
  concurrency: number;
  statuses: Map<number, number>;
  latencies: number[];
  elapsedMs: number;
}

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function drive(
  label: string,
  requests: number,
  concurrency: number,
  send: () => Promise<number>,
): Promise<Run> {
  const statuses = new Map<number, number>();
  const latencies: number[] = [];
  const started = performance.now();
  let issued = 0;
  const worker = async () => {
    while (issued < requests && performance.now() - started < TIME_CAP_MS) {
      issued += 1;
      const begun = performance.now();
      const status = await send().catch(() => 0);
      latencies.push(performance.now() - begun);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return {
    label,
    requests: latencies.length,
    concurrency,
    statuses,
    latencies,
    elapsedMs: performance.now() - started,
  };
}

function report(run: Run): void {
  const sorted = [...run.latencies].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  const rate = (run.requests / run.elapsedMs) * 1000;
  const statuses = [...run.statuses].map(([status, count]) => `${status}×${count}`).join(" ");
  say(
    `${run.label}: ${run.requests} requests, concurrency ${run.concurrency}, ` +
      `${rate.toFixed(0)}/s, p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, ${statuses}`,
  );
}

async function server(rateLimits?: { perPhone: number; perAddress: number }) {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    announce: () => {},
    operatorSecret: SECRET,
    rateLimits,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const root = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  return { app, root };
}

function login(root: string, phone: string, password: string): Promise<number> {
  return fetch(`${root}api/v1/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneInternational: phone, password }),
  }).then(async (answer) => {
    await answer.arrayBuffer();
    return answer.status;
  });
}

async function main(): Promise<void> {
  // Default limits: one phone from one address, and many phones from one address.
  const limited = await server();
  const account = await createAccount(
    limited.root,
    { phone: "+2348030001000", password: "load-pass-1" },
    { secret: SECRET },
  );
  // First, while the operator's session is the account's only one: the sign-ins below push
  // it out once the account holds its most sessions.
  report(
    await drive("accounts/view", 5000, 16, () =>
      fetch(`${limited.root}api/v1/accounts/view`, {
        headers: { Authorization: `bearer ${account.token}` },
      }).then(async (answer) => {
        await answer.arrayBuffer();
        return answer.status;
      }),
    ),
  );
  report(
    await drive("sign-in, one phone, default limits", 100, 4, () =>
      login(limited.root, "+2348030001000", "load-pass-1"),
    ),
  );
  let next = 0;
  report(
    await drive("sign-in, many phones, default limits", 300, 8, () => {
      next += 1;
      return login(limited.root, `+234803100${String(next).padStart(4, "0")}`, "wrong-pass");
    }),
  );
  await limited.app.close();

  // The server's own pace at sign-in, its limits out of the way (password hashing dominates).
  const open = await server({ perPhone: 1_000_000, perAddress: 1_000_000 });
  await createAccount(
    open.root,
    { phone: "+2348030002000", password: "load-pass-1" },
    { secret: SECRET },
  );
  report(
    await drive("sign-in, limits raised", 300, 8, () =>
      login(open.root, "+2348030002000", "load-pass-1"),
    ),
  );
  await open.app.close();
}

await main();
