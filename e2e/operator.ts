// The stand-in server's operator actions for the browser tests: create a signed-in account,
// approve it, read the code the stand-in "sent", change a server setting. Pass the server's URL.
export * from "../server/src/operatorClient";
