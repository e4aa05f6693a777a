import type { FastifyInstance } from "fastify";
import { createChannelService, type ChannelService } from "./channelService.ts";
import type { ChannelSettings } from "./config.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** The real-time channel service on this server's port. */
    channels: ChannelService;
  }
}

/**
 * Serves the channel service on the Fastify server's own port and offers it as `app.channels`.
 * Call it on the root instance before the server listens.
 */
export function attachChannelService(
  app: FastifyInstance,
  settings: ChannelSettings,
): ChannelService {
  const service = createChannelService({ ...settings, log: (line) => app.log.info(line) });
  app.server.on("upgrade", (request, socket, head) => service.handleUpgrade(request, socket, head));
  // Before the HTTP server closes: it would otherwise wait for the open sockets forever.
  app.addHook("preClose", () => service.close());
  app.decorate("channels", service);
  return service;
}
