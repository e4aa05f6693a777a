import { parseArgs } from "node:util";
import { buildServer } from "./app.ts";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: process.env.ORVEL_PORT ?? "4010" },
    host: { type: "string", default: process.env.ORVEL_HOST ?? "localhost" },
    db: { type: "string", default: process.env.ORVEL_DB ?? "data/orvel.sqlite" },
    web: { type: "string" },
  },
});

const app = await buildServer({ dbFile: values.db, webDir: values.web, logger: false });
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`stand-in server listening on ${address}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
