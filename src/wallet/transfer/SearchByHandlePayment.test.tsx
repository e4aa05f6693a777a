/*
 * Drives the receive-payment screen through a real navigator and a local HTTP server, so that a
 * search passes through the actual request code. Each test sets the server's answer, renders the
 * screen with or without a profile route, and checks what is shown or which requests arrived. The
 * server is shared by all tests, while its request log, the notice mock and the endpoint are set
 * anew before each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";
import { PaperProvider, Text } from "react-native-paper";

import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { appTheme } from "../../core/ui";
import { notices } from "../test/walletHarness";
import { SearchByHandlePayment } from "./SearchByHandlePayment";

// Only `showMessage` is replaced; the rest of the library stays real. `__esModule` makes the
// namespace import return this very object, so the mock cleared below is the one the app code
// calls.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});

let server: CaseServer;

beforeAll(async () => {
  server = await startCaseServer();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  (FlashMessage.showMessage as jest.Mock).mockClear();
  // Emptied in place, since the array belongs to the server. Without this, `requests[0]` and the
  // list of methods would include requests from earlier tests.
  server.requests.length = 0;
  baseUrlDynamic.endpoints = { api: `${server.root}api/` };
});

const Stack = createNativeStackNavigator<ParamListBase>();
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Stands in for the profile screen and prints the name it was passed, which proves that the member
 * travelled in the route params.
 */
function UserViewProbe({ route }: { route: { params?: { user?: { first_name?: string } } } }) {
  return <Text>{`profile of ${route.params?.user?.first_name ?? ""}`}</Text>;
}

async function renderScreen(withProfile: boolean) {
  await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Payment" component={SearchByHandlePayment} />
          {withProfile ? <Stack.Screen name="UserView" component={UserViewProbe} /> : null}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Waits for the heading so that the tests start with the screen drawn.
  await screen.findByText("Receive payment from wallet");
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId("member-search"), text);
  await fireEvent.press(screen.getByText("Search member"));
}

describe("receiving a payment from a member", () => {
  it("finds the member by handle; the photo opens the profile where it is registered", async () => {
    server.setHandler(() => ({ body: { success: true, data: { _id: "m1", first_name: "Bola" } } }));
    await renderScreen(true);
    await fireEvent.changeText(screen.getByTestId("member-search"), "b");
    // One character is below the minimum of two.
    expect(screen.getByRole("button", { name: "Search member" })).toBeDisabled();
    await search("bo la");
    expect(await screen.findByText("Bola")).toBeOnTheScreen();
    // The space must arrive as `%20`, which shows that the handle is encoded into the path. A bare
    // trailing question mark is accepted too.
    expect(server.requests[0]!.url).toMatch(/^\/api\/users\/handle\/bo%20la\??$/);
    await fireEvent.changeText(screen.getByTestId("payment-amount"), "500");
    await fireEvent.press(screen.getByRole("imagebutton"));
    expect(await screen.findByText("profile of Bola")).toBeOnTheScreen();
  });

  it("without a profile route the photo does nothing; both buttons start over and send nothing", async () => {
    server.setHandler(() => ({ body: { success: true, data: { first_name: "Bola" } } }));
    await renderScreen(false);
    // Both rounds use one rendering, so the second search works only if the first button really
    // brought the form back.
    for (const button of ["Create payment request", "Start a new search"]) {
      await search("bola");
      await screen.findByText("Bola");
      await fireEvent.press(screen.getByRole("imagebutton"));
      expect(navigation.getCurrentRoute()?.name).toBe("Payment");
      await fireEvent.press(screen.getByText(button));
      expect(await screen.findByTestId("member-search")).toBeOnTheScreen();
    }
    // One GET per round and no POST: neither button sent anything.
    expect(server.requests.map((request) => request.method)).toEqual(["GET", "GET"]);
  });

  it("no member found: the warning", async () => {
    // A 404 has to come out as "not found". If the lookup rejected instead, the screen would only
    // log it and no notice would appear.
    server.setHandler(() => ({ status: 404, body: { success: false, message: "None" } }));
    await renderScreen(false);
    await search("nobody");
    await waitFor(() => expect(notices()).toEqual(["No result"]));
  });
});
