import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { startStandIn, type StandIn } from "../../../test/standIn";
import { VEHICLE_KEY } from "../../core/config/AppConstants";
import { store } from "../../core/services";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets } from "../../core/sheets";
import { cacheVehicle, freshDevice, renderSetupTab, signInSetupDriver } from "../test/setupHarness";
import type { Vehicle } from "../Vehicle";

jest.setTimeout(30000);

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
}, 30000);
afterAll(() => standIn.stop());

beforeEach(async () => {
  // Old spies go first, so a replaced store read or a watched fetch from an earlier test cannot
  // reach the device reset. The debug spy must come after this line, which would otherwise undo
  // it.
  jest.restoreAllMocks();
  jest.spyOn(console, "debug").mockImplementation(() => undefined);
  await freshDevice(standIn);
});
afterEach(async () => {
  await act(() => hideAllSheets());
});

/**
 * Works with the token it is given rather than the one stored on the device, so a test can still
 * read the first driver's record after a second driver has signed in.
 */
async function serverVehicle(token: string): Promise<Vehicle> {
  const answer = await fetch(`${standIn.apiRoot}vehicles/user/vehicle`, {
    headers: { authorization: `bearer ${token}`, accept: "application/json" },
  });
  return ((await answer.json()) as { data: Vehicle }).data;
}

async function setServerVehicle(token: string, details: Partial<Vehicle>): Promise<Vehicle> {
  // The update is addressed by the record's id, so the record is read first; a new driver already
  // has one to patch.
  const current = await serverVehicle(token);
  const answer = await fetch(`${standIn.apiRoot}vehicles/${current._id}`, {
    method: "PATCH",
    headers: {
      authorization: `bearer ${token}`,
      accept: "application/json",
      "content-type": "application/json",
    },
    body: JSON.stringify(details),
  });
  return ((await answer.json()) as { data: Vehicle }).data;
}

async function openForm(): Promise<void> {
  await renderSetupTab();
  await fireEvent.press(await screen.findByText("+ Vehicle profile"));
  // The form's test id appears only once the hook reports ready, so this also waits out the
  // loading wave.
  await screen.findByTestId("upload-vehicle");
}

const updateButton = () => screen.getByRole("button", { name: "Update vehicle" });
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const isDisabled = () => updateButton().props.accessibilityState?.disabled === true;
/**
 * Gives the placeholder when the box is empty, since both are drawn by the same text element.
 */
const boxText = (id: string) => screen.getByTestId(`${id}-text`).props.children as string;

async function pickKeyValue(search: string, text: string): Promise<void> {
  await fireEvent.changeText(await screen.findByTestId("key-value-search"), search);
  await fireEvent.press(screen.getByText(text));
  await screen.findByTestId("upload-vehicle");
}

async function pickRow(text: string): Promise<void> {
  await fireEvent.press(await screen.findByText(text));
  await screen.findByTestId("upload-vehicle");
}

/**
 * The plate ends in a blank on purpose: it must be stored exactly as typed.
 */
const SAVED = {
  make: "Toyota",
  model: "Corolla",
  model_year: 2015,
  reg_number: "lag 123 ab ",
  colour: "#08e9fa",
};

test("the driver fills every box from its picker and saves the vehicle", async () => {
  const { token } = await signInSetupDriver(standIn);
  await openForm();
  // One label for each of the five sections, as the new driver's record has no details yet.
  expect(screen.getAllByText("* Required")).toHaveLength(5);
  expect(isDisabled()).toBe(true);

  await fireEvent.press(screen.getByTestId("vehicle-plate"));
  expect(screen.getByTestId("update-text-field").props.value).toBe("");
  await fireEvent.changeText(screen.getByTestId("update-text-field"), "lag 123 ab ");
  await fireEvent.press(screen.getByText("Update"));
  await screen.findByTestId("upload-vehicle");

  await fireEvent.press(screen.getByTestId("vehicle-make"));
  await pickKeyValue("toyota", "Toyota");
  await fireEvent.press(screen.getByTestId("vehicle-model"));
  await pickRow("Corolla");
  await fireEvent.press(screen.getByTestId("vehicle-year"));
  // Years are searched as their digits.
  await pickKeyValue("2015", "2015");
  await fireEvent.press(screen.getByTestId("vehicle-colour"));
  await pickRow("Blue ");

  expect(boxText("vehicle-make")).toBe("Toyota");
  expect(boxText("vehicle-model")).toBe("Corolla");
  expect(boxText("vehicle-year")).toBe("2015");
  expect(screen.getByTestId("vehicle-swatch")).toHaveStyle({ backgroundColor: "#08e9fa" });
  expect(isDisabled()).toBe(false);

  await fireEvent.press(updateButton());
  // The button stays enabled while the save is under way and turns off only when a saved record
  // comes back, so this wait marks a successful save.
  await waitFor(() => expect(isDisabled()).toBe(true));
  // The labels follow the loaded record, not the form, so they go away only after the server's
  // reply has replaced that record.
  expect(screen.queryAllByText("* Required")).toHaveLength(0);
  expect(await serverVehicle(token)).toMatchObject(SAVED);
  await waitFor(async () => expect(await StorageService.getItem(VEHICLE_KEY)).toMatchObject(SAVED));
});

test("the server's record fills the form; another make empties the model, the same make keeps it", async () => {
  const { token } = await signInSetupDriver(standIn);
  await setServerVehicle(token, SAVED);
  await openForm();
  expect(boxText("vehicle-plate")).toBe("lag 123 ab ");
  expect(boxText("vehicle-model")).toBe("Corolla");
  // A loaded colour has no name: only its swatch shows it.
  expect(screen.getByText("Select color")).toBeTruthy();
  expect(isDisabled()).toBe(true);

  await fireEvent.press(screen.getByTestId("vehicle-make"));
  await pickKeyValue("Toy", "Toyota");
  // Choosing the current make again returns before any edit is recorded, which keeps the model and
  // leaves the button off.
  expect(boxText("vehicle-model")).toBe("Corolla");
  expect(isDisabled()).toBe(true);

  await fireEvent.press(screen.getByTestId("vehicle-make"));
  await pickKeyValue("audi", "Audi");
  expect(boxText("vehicle-model")).toBe("Enter vehicle model");
  // The form has been edited by now, but the missing model alone still blocks saving.
  expect(isDisabled()).toBe(true);
  await fireEvent.press(screen.getByTestId("vehicle-model"));
  // A1 is offered only because picking Audi also replaced the model choices.
  await pickRow("A1");
  expect(isDisabled()).toBe(false);
});

test("a cache read that ends after the server's answer does not replace the server's record", async () => {
  const { token } = await signInSetupDriver(standIn);
  await setServerVehicle(token, SAVED);
  const stale: Vehicle = { ...SAVED, _id: "stale", reg_number: "OLD 1" };
  await cacheVehicle(stale);
  await renderSetupTab();
  // The tab is drawn before the store is patched, so the held read below concerns the opening of
  // the form.
  await screen.findByText("+ Vehicle profile");

  let release: () => void = () => undefined;
  // Bound before the spy takes its place, so the replacement can still reach the real read with
  // the right receiver.
  const realGet = store.get.bind(store);
  jest.spyOn(store, "get").mockImplementation(async (key) => {
    if (key.name !== VEHICLE_KEY) return realGet(key);
    // Read now, handed over only after the server's answer (which replaces the cache).
    const early = await realGet(key);
    await new Promise<void>((resolve) => (release = resolve));
    return early;
  });
  await fireEvent.press(screen.getByText("+ Vehicle profile"));
  // The form can show while the cache read is held, because the server's answer alone makes it
  // ready.
  await screen.findByTestId("upload-vehicle");
  await act(async () => release());
  await act(async () => undefined);
  expect(boxText("vehicle-plate")).toBe("lag 123 ab ");
});

test("a refused save keeps the edits and the button for another try", async () => {
  const { token } = await signInSetupDriver(standIn);
  await setServerVehicle(token, SAVED);
  await openForm();
  await fireEvent.press(screen.getByTestId("vehicle-plate"));
  await fireEvent.changeText(screen.getByTestId("update-text-field"), "NEW 9");
  await fireEvent.press(screen.getByText("Update"));
  await screen.findByTestId("upload-vehicle");
  // Another driver signs in on this device: the form still holds the first one's vehicle.
  await signInSetupDriver(standIn);
  // Without an implementation the spy lets requests through and only records them. It is set after
  // the second sign-in, so its first entry is the save.
  const sent = jest.spyOn(globalThis, "fetch");
  await fireEvent.press(updateButton());
  await waitFor(() => expect(sent).toHaveBeenCalled());
  const refusal = (await sent.mock.results[0]?.value) as Response;
  expect(refusal.status).toBe(403);
  await act(async () => undefined);
  expect(boxText("vehicle-plate")).toBe("NEW 9");
  expect(isDisabled()).toBe(false);
  // The first driver's token shows that the refused plate never reached the record.
  expect((await serverVehicle(token)).reg_number).toBe("lag 123 ab ");
});
