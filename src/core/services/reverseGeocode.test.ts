/*
 * Checks the address lookup over real requests to one server that the cases share. A case sets the
 * server's handler first and then calls the lookup with that server's root; the last case uses a
 * root that cannot be reached.
 */
import { deadRoot, startCaseServer, type CaseServer } from "../test/caseServer";
import { getCurrentLocation } from "./reverseGeocode";

let server: CaseServer;
beforeAll(async () => {
  server = await startCaseServer();
});
afterAll(() => server.stop());

/**
 * The empty city makes the lookup skip to the next candidate: city "" fails the non-empty test, so
 * town "Ikeja" becomes the result's city.
 */
const LAGOS = {
  place_id: 123,
  lat: "6.5244",
  lon: "3.3792",
  display_name: "Allen Avenue, Ikeja, Lagos, Nigeria",
  address: { road: "Allen Avenue", town: "Ikeja", city: "", country: "Nigeria" },
};

describe("getCurrentLocation", () => {
  it("reads the address, the first non-empty place name and the coordinates as given", async () => {
    server.setHandler(() => ({ body: LAGOS }));
    const result = await getCurrentLocation(`${server.root}reverse?format=json&lat=6.5&lon=3.3`);
    expect(result).toEqual({
      data: LAGOS,
      address: "Allen Avenue, Ikeja, Lagos, Nigeria",
      city: "Ikeja",
      country: "Nigeria",
      latitude: "6.5244",
      longitude: "3.3792",
      place_id: 123,
    });
    const request = server.requests.at(-1)!;
    // The service is an outside one, so the request must carry neither the sign-in header nor the
    // device id.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers["x-device-id"]).toBeUndefined();
  });

  it.each([
    ["an answer without address", { body: { error: "Unable to geocode" } }],
    ["an answer that is not JSON", { body: "<html>busy</html>" }],
    ["an address that is not a record", { body: { ...LAGOS, address: "Ikeja" } }],
  ])("rejects %s", async (_name, answer) => {
    server.setHandler(() => answer);
    await expect(getCurrentLocation(`${server.root}reverse`)).rejects.toThrow();
  });

  it("rejects when the service cannot be reached", async () => {
    await expect(getCurrentLocation(`${await deadRoot()}reverse`)).rejects.toThrow();
  });
});
