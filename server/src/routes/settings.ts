/*
 * Tells the app which base address to use for each family of calls, together with the server's
 * settings.
 */
import type { FastifyPluginAsync } from "fastify";
import { ok } from "../envelope.ts";
import { publicRoot } from "../publicRoot.ts";

const FAMILIES = ["api", "upload", "verify", "guest", "messaging"] as const;

export const settingsRoutes: FastifyPluginAsync = async (app) => {
  const { settings, config } = app.ctx;

  // Read before anyone signs in, so it needs no token.
  app.get("/base-endpoints/kq", async (request) => {
    const apiRoot = `${publicRoot(request, config.publicRoot)}api/v1/`;
    const points = Object.fromEntries(FAMILIES.map((family) => [family, apiRoot]));
    // The settings are spread last, so one named `points` would replace the addresses built above.
    return ok({ points, ...settings.all() });
  });
};
