import { startStandIn, type StandIn } from "../../../test/standIn";
import { REACHABILITY_URL, SETTINGS } from "./settings";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);

afterAll(() => standIn?.stop());

test("the reachability probe asks a path the server answers without a token", async () => {
  expect(REACHABILITY_URL.startsWith(SETTINGS.apiRoot)).toBe(true);
  const path = REACHABILITY_URL.slice(SETTINGS.apiRoot.length);
  // The probe's own method, which the library sends by default.
  const answer = await fetch(`${standIn.apiRoot}${path}`, { method: "HEAD" });
  expect(answer.status).toBe(200);
});
