/*
 * Runs findDrivingRoute against a local case server, which records the requests and gives the
 * answer each test sets. A good answer must become a route, and anything else must resolve to null
 * rather than reject. The last group calls the answer's reader and the polyline decoder directly,
 * without a request.
 */
import { deadRoot, startCaseServer, type CaseServer } from "../../test/caseServer";
import { findDrivingRoute, routeFromAnswer } from "./directions";
import { decodePolyline } from "./polyline";

const YABA = { latitude: 6.5095, longitude: 3.3711 };
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };

// The service's documented example line: three points.
const EXAMPLE_LINE = "_p~iF~ps|U_ulLnnqC_mqNvxq`@";
const EXAMPLE_POINTS = [
  { latitude: 38.5, longitude: -120.2 },
  { latitude: 40.7, longitude: -120.95 },
  { latitude: 43.252, longitude: -126.453 },
];

function answerWith(legs: unknown[], points: unknown = EXAMPLE_LINE, status = "OK") {
  return { status, routes: [{ legs, overview_polyline: { points } }] };
}

/**
 * Takes unknown values so that a test can pass a distance of the wrong type. Only `value` counts
 * for the route; the texts are filler.
 */
const leg = (meters: unknown, seconds: unknown) => ({
  distance: { text: "x", value: meters },
  duration: { text: "y", value: seconds },
});

let server: CaseServer;

beforeAll(async () => {
  server = await startCaseServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  // The one server serves the whole file, so its record is emptied before each test; the request
  // counts below depend on it.
  server.requests.length = 0;
});

/**
 * A function, because the server exists only once beforeAll has run.
 */
const service = () => ({ root: `${server.root}maps/api/`, key: "the-key" });

describe("a route from the directions service", () => {
  it("asks for a driving route between the two points with the key, and sums the legs", async () => {
    // Two legs: 5400 + 2100 = 7500 m gives 7.5 km, and 600 + 300 = 900 s gives 15 minutes.
    server.setHandler(() => ({ body: answerWith([leg(5400, 600), leg(2100, 300)]) }));
    const route = await findDrivingRoute(service(), YABA, IKEJA);
    expect(route).toEqual({ points: EXAMPLE_POINTS, distanceKm: 7.5, durationMin: 15 });
    const [request] = server.requests;
    const url = new URL(request?.url ?? "", server.root);
    expect(url.pathname).toBe("/maps/api/directions/json");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: "6.5095,3.3711",
      destination: "6.6018,3.3515",
      mode: "driving",
      key: "the-key",
    });
  });

  it.each<[string, () => { status?: number; body?: unknown }]>([
    ["no road (ZERO_RESULTS)", () => ({ body: { status: "ZERO_RESULTS", routes: [] } })],
    ["a refused key", () => ({ body: { status: "REQUEST_DENIED", routes: [] } })],
    ["a web page", () => ({ body: "<html>Bad gateway</html>", status: 502 })],
    [
      "JSON cut short",
      () => ({ body: '{"status":"OK","routes":[', contentType: "application/json" }),
    ],
    [
      "a text that is no JSON, with 200",
      () => ({ body: "not json", contentType: "application/json" }),
    ],
    ["a leg without its distance", () => ({ body: answerWith([{ duration: { value: 60 } }]) })],
    ["a distance that is a text", () => ({ body: answerWith([leg("5400", 600)]) })],
    ["a cut-off polyline", () => ({ body: answerWith([leg(5400, 600)], "_p~iF~ps|U_") })],
    ["no polyline", () => ({ body: answerWith([leg(5400, 600)], 17) })],
  ])("%s gives no route", async (_case, answer) => {
    server.setHandler(answer);
    await expect(findDrivingRoute(service(), YABA, IKEJA)).resolves.toBeNull();
    // Exactly one request shows that the null came from the answer, not from the checks made
    // before asking, and that nothing was retried.
    expect(server.requests).toHaveLength(1);
  });

  it("a network failure gives no route", async () => {
    const root = `${await deadRoot()}maps/api/`;
    await expect(findDrivingRoute({ root, key: "k" }, YABA, IKEJA)).resolves.toBeNull();
  });

  it("without a key, or with an end that is no number, it asks nothing", async () => {
    await expect(findDrivingRoute({ ...service(), key: "" }, YABA, IKEJA)).resolves.toBeNull();
    // NaN fails the finite check on the ends before any query is built.
    await expect(
      findDrivingRoute(service(), { latitude: Number.NaN, longitude: 3 }, IKEJA),
    ).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe("the answer's reading", () => {
  it("takes only the first route", () => {
    const answer = answerWith([leg(1000, 60)]);
    // The second route is valid too, so a sum or a wrong pick would show as 10 or 9 km.
    answer.routes.push({ legs: [leg(9000, 900)], overview_polyline: { points: EXAMPLE_LINE } });
    expect(routeFromAnswer(answer)).toMatchObject({ distanceKm: 1, durationMin: 1 });
  });

  // Either outcome will do, since routeFromAnswer turns down both null and a line of fewer than
  // two points.
  it.each(["", "?", "_p~iF", "\u0100\u0100"])("%j is no polyline of two points or more", (text) => {
    const points = decodePolyline(text);
    expect(points === null || points.length < 2).toBe(true);
  });
});
