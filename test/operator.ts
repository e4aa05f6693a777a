// The stand-in server's operator actions for jest suites: create a signed-in account, approve
// it, read the code the stand-in "sent", change a server setting. Pass `standIn.root`.
export * from "../server/src/operatorClient";
