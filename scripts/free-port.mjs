// Prints a TCP port that is free right now on both loopback addresses, since "localhost" may
// mean either.
import { createServer } from "node:net";

function listen(port, host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen({ port, host, ipv6Only: host === "::1" }, () => resolve(server));
  });
}

const close = (server) => new Promise((resolve) => server.close(resolve));

for (let attempt = 0; attempt < 20; attempt += 1) {
  const first = await listen(0, "127.0.0.1");
  const { port } = first.address();
  const second = await listen(port, "::1").catch((error) =>
    // No IPv6 loopback at all: the IPv4 one is all "localhost" can be.
    error.code === "EADDRNOTAVAIL" || error.code === "EAFNOSUPPORT" ? null : undefined,
  );
  await close(first);
  if (second !== undefined) {
    if (second) await close(second);
    console.log(port);
    process.exit(0);
  }
}
console.error("no free port found");
process.exit(1);
