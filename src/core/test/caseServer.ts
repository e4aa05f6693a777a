// The case server lives with the other test helpers at the root, where the platform's tests
// reach it too.
export * from "../../../test/caseServer";
