/*
 * Renders the bids page in a real navigator and checks that the same two sample offers appear for
 * differing bookings, and none without a booking.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { appTheme, numberFormatCurrencyCode } from "../../core/ui";
import type { PeopleStackParams } from "../PeopleStackParams";
import { BookingBids } from "./BookingBids";

const Stack = createNativeStackNavigator<PeopleStackParams>();

/**
 * The page reads its booking from the route, so the params go in as initialParams of a one-screen
 * stack.
 */
async function renderBids(params: PeopleStackParams["BookingBids"]) {
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BookingBids" component={BookingBids} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

test.each([
  ["a confirmed booking", { _id: "7c00000000000000000000aa" }],
  ["any other booking", { _id: "other", address_destination: "Ikeja" }],
])("shows the two sample offers for %s", async (_case, selectedRide) => {
  await renderBids({ selectedRide });
  expect(await screen.findAllByTestId("rider-offer")).toHaveLength(2);
  // The expected texts go through the page's own formatter, so the test checks the amounts without
  // fixing the currency's notation.
  for (const amount of [1000, 1800]) {
    expect(screen.getByText(numberFormatCurrencyCode(amount))).toBeOnTheScreen();
  }
  // Both samples share one vehicle, hence two matches for the same text.
  expect(screen.getAllByText("Toyota Camry")).toHaveLength(2);
});

test("opened without a booking it shows only the loading indicator", async () => {
  await renderBids({});
  // The query variant returns null for a missing element, where getBy would throw.
  expect(screen.queryByTestId("rider-offer")).toBeNull();
});
