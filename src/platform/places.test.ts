/*
 * Runs the places client against a test server, so that the request, the status check and the JSON
 * parsing are all exercised together. One server serves the whole file, and each test sets its own
 * handler before calling. The cases separate two outcomes: an answer that parses but holds nothing
 * usable gives an empty result, while a failed or unparsable one rejects.
 */
import { startCaseServer, type CaseAnswer, type CaseServer } from "../../test/caseServer";
import { placePosition, placeSuggestions, type PlacesService } from "./places";

let server: CaseServer;
let service: PlacesService;

beforeAll(async () => {
  server = await startCaseServer();
  service = { root: `${server.root}maps/api/`, key: "k", language: "en" };
});

afterAll(() => server.stop());

test("reads the suggestions and the picked place's position", async () => {
  // One handler serves both calls: the details URL has no "autocomplete" in it, so it gets the
  // second answer.
  server.setHandler((request) =>
    request.url.includes("autocomplete")
      ? {
          body: {
            status: "OK",
            predictions: [
              { place_id: "p1", description: "Eko Hotel" },
              { place_id: 7, description: "no text id" },
            ],
          },
        }
      : { body: { status: "OK", result: { geometry: { location: { lat: 6.4, lng: 3.4 } } } } },
  );
  // The second prediction is dropped because its id is the number 7, not a string.
  expect(await placeSuggestions(service, "ek")).toEqual([
    { place_id: "p1", description: "Eko Hotel" },
  ]);
  expect(await placePosition(service, "p1")).toEqual({ lat: 6.4, lng: 3.4 });
});

test.each<[string, CaseAnswer]>([
  ["empty", { body: { status: "ZERO_RESULTS", predictions: [] } }],
  ["denied", { body: { status: "REQUEST_DENIED", predictions: [] } }],
  ["not a list", { body: { status: "OK", predictions: "p1" } }],
  ["no geometry", { body: { status: "OK", result: { name: "x" } } }],
  [
    "text coordinates",
    { body: { status: "OK", result: { geometry: { location: { lat: "6", lng: "3" } } } } },
  ],
])("an answer that is %s gives no suggestion and no position", async (_case, answer) => {
  // Both calls get the same body, so a row shaped for one of them also checks that the other copes
  // with members it does not expect.
  server.setHandler(() => answer);
  expect(await placeSuggestions(service, "ek")).toEqual([]);
  expect(await placePosition(service, "p1")).toBeNull();
});

test.each<[string, CaseAnswer]>([
  ["malformed", { body: "<html>not json" }],
  ["refused", { status: 500, body: { status: "UNKNOWN_ERROR" } }],
])("a %s answer rejects, for the caller to log", async (_case, answer) => {
  // The malformed body fails in JSON.parse; the status 500 is thrown on before the body is read.
  server.setHandler(() => answer);
  await expect(placeSuggestions(service, "ek")).rejects.toThrow();
  await expect(placePosition(service, "p1")).rejects.toThrow();
});
