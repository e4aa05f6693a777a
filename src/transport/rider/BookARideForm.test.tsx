/*
 * Checks when the two destination forms ask for places and what they do when they cannot go on. A
 * local server answers each request the same way and logs it, so the tests judge the forms by the
 * exact requests sent as well as by the screen. The server is shared by all the tests and its log
 * is emptied before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { PaperProvider, Text } from "react-native-paper";

import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { appTheme } from "../../core/ui";
import type { PeopleStackParams } from "../PeopleStackParams";
import { BookARideForm, BookARideFormAutoComplete } from "./BookARideForm";
import { placesService } from "./riderService";

const Stack = createNativeStackNavigator<PeopleStackParams>();
const navigation = createNavigationContainerRef<PeopleStackParams>();
const YABA = { latitude: 6.5094, longitude: 3.378 };
/**
 * The same two parameters BookARide passes on: the pickup place as data, and the device's
 * location.
 */
const pickup = { data: { place_id: 1, address: "Yaba", ...YABA }, location: YABA };
const SUGGESTION = { status: "OK", predictions: [{ place_id: "p1", description: "Eko Hotel" }] };

/**
 * Takes the place of the confirmation page, so leaving the form would be visible without drawing
 * the real one.
 */
function ConfirmProbe() {
  return <Text>confirm probe</Text>;
}

async function renderForm(route: "BookARideForm" | "BookARideFormAutoComplete", params: object) {
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="BookARideForm" component={BookARideForm} initialParams={params} />
          <Stack.Screen
            name="BookARideFormAutoComplete"
            component={BookARideFormAutoComplete}
            initialParams={params}
          />
          <Stack.Screen name="BookARideFormConfirm" component={ConfirmProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

let places: CaseServer;

beforeAll(async () => {
  places = await startCaseServer();
  // The server's address is known only once it has started, so the service is pointed at it here
  // and not at the top.
  placesService.root = `${places.root}maps/api/`;
  placesService.key = "k";
});

afterAll(() => places.stop());

beforeEach(() => {
  places.requests.length = 0;
});

test("the autocomplete variant asks nothing before the third character", async () => {
  places.setHandler(() => ({ body: SUGGESTION }));
  await renderForm("BookARideFormAutoComplete", pickup);
  const field = await screen.findByPlaceholderText("Destination");
  fireEvent.changeText(field, "ek");
  // A real pause, long enough for a delayed request to show up; without it the empty log would
  // prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(places.requests).toHaveLength(0);
  fireEvent.changeText(field, "eko");
  expect(await screen.findByText("Eko Hotel")).toBeOnTheScreen();
  // Still one in total, so the two-letter text was not asked for late either.
  expect(places.requests).toHaveLength(1);
});

test("asks once per pause in typing, and stays on a pick whose details fail", async () => {
  places.setHandler(() => ({ body: SUGGESTION }));
  await renderForm("BookARideForm", pickup);
  await screen.findByPlaceholderText("Destination");
  // Found afresh each time: the field is drawn again as the list changes.
  const field = () => screen.getByPlaceholderText("Destination");
  // The three changes come with no pause between them, so only the last text, "eko", may reach the
  // server.
  for (const text of ["e", "ek", "eko"]) fireEvent.changeText(field(), text);
  expect(await screen.findByText("Eko Hotel")).toBeOnTheScreen();
  expect(places.requests.map((request) => request.url)).toEqual([
    "/maps/api/place/autocomplete/json?input=eko&key=k&language=en",
  ]);

  fireEvent.press(await screen.findByText("Eko Hotel"));
  // The handler gives the suggestion list to this request too. That answer has no geometry, which
  // is how the details of the pick come to fail.
  await waitFor(() =>
    expect(places.requests.at(-1)?.url).toBe(
      "/maps/api/place/details/json?place_id=p1&fields=geometry&key=k",
    ),
  );
  // Without coordinates there is no destination to confirm, so the form must still be the current
  // route.
  expect(navigation.getCurrentRoute()?.name).toBe("BookARideForm");
});

test("opened without a pickup place it shows only the loading indicator", async () => {
  // A location alone is not enough: data, the pickup place, is left out on purpose.
  await renderForm("BookARideForm", { location: YABA });
  expect(screen.queryByPlaceholderText("Destination")).toBeNull();
});
