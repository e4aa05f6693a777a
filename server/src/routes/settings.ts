import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { ok } from "../envelope.ts";

const FAMILIES = ["api", "upload", "verify", "guest", "messaging"] as const;

/** The server's public root: the configured one, else this host on the port the request came in on. */
function publicRoot(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.endsWith("/") ? configured : `${configured}/`;
  const address = request.server.server.address();
  const port =
    request.socket.localPort ?? (typeof address === "object" && address ? address.port : undefined);
  return port ? `http://localhost:${port}/` : "http://localhost/";
}

export const settingsRoutes: FastifyPluginAsync = async (app) => {
  const { settings, config } = app.ctx;

  // Read before anyone signs in, so it needs no token.
  app.get("/base-endpoints/kq", async (request) => {
    const apiRoot = `${publicRoot(request, config.publicRoot)}api/v1/`;
    const points = Object.fromEntries(FAMILIES.map((family) => [family, apiRoot]));
    return ok({ points, ...settings.all() });
  });
};
