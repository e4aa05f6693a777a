// Draws the wallet screens as the driver's stack hosts them (the pickers they open beside
// them), over the sheet host, against the stand-in.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import * as FlashMessage from "react-native-flash-message";
import { PaperProvider, Text } from "react-native-paper";

import { createAccount, fundWallet, lastCode } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import "../../app/sheetRegistry";
import type { UserAccount } from "../../core/account";
import { TOKEN_KEY, USER_KEY } from "../../core/config/AppConstants";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { StorageService } from "../../core/services/StorageService";
import { hideAllSheets, SheetHost } from "../../core/sheets";
import { appTheme } from "../../core/ui";
import { KeyValueList, UpdateText } from "../../core/ui/pickers";
import { walletScreens } from "../walletScreens";
import type { WalletNavigatorParams, WalletRoute, WalletStackParams } from "../WalletStackParams";

type HarnessParams = WalletNavigatorParams & { Home: undefined };

const Stack = createNativeStackNavigator<HarnessParams>();

export const navigationRef = createNavigationContainerRef<HarnessParams>();

/** The texts of the in-app notices shown so far (the test file mocks `showMessage`). */
export function notices(): string[] {
  return (FlashMessage.showMessage as jest.Mock).mock.calls.map(
    ([options]: [{ message: string }]) => options.message,
  );
}

export interface Driver {
  user: UserAccount;
  token: string;
  phone: string;
}

let phones = 0;

/** A new member on the stand-in with a wallet holding `balance` naira. */
export async function newMember(standIn: StandIn, firstName: string, balance = 0): Promise<Driver> {
  phones += 1;
  const phone = `+2348061${String(process.pid % 1000).padStart(3, "0")}${String(phones).padStart(3, "0")}`;
  const made = await createAccount(standIn.root, {
    phone,
    first_name: firstName,
    last_name: "Okafor",
    email: `${firstName.toLowerCase()}@example.com`,
    is_approved: true,
    is_approved_vehicle: true,
  });
  if (balance > 0) await fundWallet(standIn.root, made.user._id, balance);
  return { user: made.user as UserAccount, token: made.token, phone };
}

/** Signs the member in on this "device" and points the app at the stand-in. */
export async function signIn(standIn: StandIn, member: Driver): Promise<void> {
  await StorageService.clearAll();
  await StorageService.setItem(TOKEN_KEY, member.token);
  await StorageService.setItem(USER_KEY, member.user);
  baseUrlDynamic.endpoints = { api: standIn.apiRoot };
}

/** The member's wallet as the server holds it now. */
export async function walletOf(standIn: StandIn, member: Driver) {
  const response = await fetch(`${standIn.apiRoot}accounts/view`, {
    headers: { Authorization: `Bearer ${member.token}` },
  });
  const answer = (await response.json()) as {
    data: { account: { _id: string; account_number: string; available_balance: number } };
  };
  return answer.data.account;
}

function Home() {
  return <Text>home</Text>;
}

/** Opens `route` above a home page, as a screen of the driver's stack would. */
export async function openWallet<Route extends WalletRoute>(
  route: Route,
  ...params: undefined extends WalletStackParams[Route]
    ? [WalletStackParams[Route]?]
    : [WalletStackParams[Route]]
) {
  const view = await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="KeyValueList" component={KeyValueList} />
            <Stack.Screen name="UpdateText" component={UpdateText} />
            {walletScreens()}
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  await screen.findByText("home");
  await act(async () => {
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params[0]);
  });
  return view;
}

/** The route names of the stack, bottom first. */
export function stackRoutes(state: NavigationState | undefined = navigationRef.getRootState()) {
  return state?.routes.map((route) => route.name) ?? [];
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export async function closeSheets() {
  await act(async () => {
    await hideAllSheets();
  });
}

export interface WalletServers {
  standIn: StandIn;
  caseServer: CaseServer;
}

/**
 * The servers of a test file: the stand-in and a server for answers made for the case, started
 * once; before each case the notices and the case server's requests are cleared, after it the
 * sheets close.
 */
export function walletServers(): Readonly<WalletServers> {
  const servers = {} as WalletServers;
  beforeAll(async () => {
    servers.standIn = await startStandIn();
    servers.caseServer = await startCaseServer();
  }, 30000);
  afterAll(async () => {
    await servers.caseServer?.stop();
    await servers.standIn?.stop();
  });
  beforeEach(() => {
    const shown = FlashMessage.showMessage;
    if (jest.isMockFunction(shown)) shown.mockClear();
    servers.caseServer.requests.length = 0;
  });
  afterEach(closeSheets);
  return servers;
}

/** The member's own request to the stand-in, outside the screens under test. */
export async function asMember<T>(
  standIn: StandIn,
  member: Driver,
  method: "GET" | "POST" | "PATCH",
  path: string,
  body?: object,
): Promise<T> {
  const response = await fetch(`${standIn.apiRoot}${path}`, {
    method,
    headers: { Authorization: `Bearer ${member.token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { success: boolean; data: T; message?: string };
  if (!answer.success) throw new Error(`${path}: ${answer.message ?? response.status}`);
  return answer.data;
}

/** Saves one of the stand-in's test bank accounts as the member's beneficiary. */
export async function saveBankAccount(
  standIn: StandIn,
  member: Driver,
  bankCode: string,
  accountNumber: string,
): Promise<void> {
  const found = await asMember<{ token: string }>(
    standIn,
    member,
    "POST",
    "wema/bank-accounts/account-lookup",
    { code: bankCode, account_number: accountNumber },
  );
  const sent = await lastCode(standIn.root, member.phone, "beneficiary");
  await asMember(standIn, member, "POST", "beneficiaries", {
    account_number: accountNumber,
    bank_code: bankCode,
    token: found.token,
    code: sent?.code ?? "",
  });
}

/** Pays `receiver` from `sender`'s wallet with "Save beneficiary" on. */
export async function saveWalletOf(standIn: StandIn, sender: Driver, receiver: Driver) {
  const [from, to] = await Promise.all([walletOf(standIn, sender), walletOf(standIn, receiver)]);
  await asMember(standIn, sender, "POST", "invoices/wallet-transfer", {
    source_account: from._id,
    destination_account: to._id,
    amount: "10",
    reference: "",
    save_beneficiary: true,
  });
}
