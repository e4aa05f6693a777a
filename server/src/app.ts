import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import cors from "@fastify/cors";

export interface ServerOptions {
  /** SQLite file, or ":memory:" for a throwaway database. */
  dbFile: string;
  /** Folder of an exported web app to serve at "/", if any. */
  webDir?: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  await app.register(cors, { origin: true });

  app.get("/health", async () => ({ ok: true }));

  if (options.webDir) {
    await app.register(fastifyStatic, { root: path.resolve(options.webDir), wildcard: false });
    // The web app routes on the client: unknown paths outside the API get its page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === "GET" && !request.url.startsWith("/api/")) {
        return reply.sendFile("index.html");
      }
      return reply.code(404).send({ success: false, message: "Not found" });
    });
  }
  return app;
}
