import type { FastifyRequest } from "fastify";

/** The server's public root: the configured one, else this host on the port the request came in on. */
export function publicRoot(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.endsWith("/") ? configured : `${configured}/`;
  const address = request.server.server.address();
  const port =
    request.socket.localPort ?? (typeof address === "object" && address ? address.port : undefined);
  return port ? `http://localhost:${port}/` : "http://localhost/";
}
