// Draws a member page in a stack of its own, over a home page to go back to, with the sheets.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render, screen } from "@testing-library/react-native";
import { PaperProvider, Text } from "react-native-paper";

import "../../../app/sheetRegistry";
import type { MemberProfile } from "../../../core/account";
import type { CaseServer } from "../../../core/test/caseServer";
import { baseUrlDynamic } from "../../../core/root/baseUrlDynamic";
import { SheetHost } from "../../../core/sheets";
import { appTheme } from "../../../core/ui";
import { User, UserView } from "../memberPages";

const Stack = createNativeStackNavigator();
export const memberNavigation = createNavigationContainerRef<ParamListBase>();

function Home() {
  return <Text>Home page</Text>;
}

/** Opens the page (`User` or `UserView`) with the given parameters over the home page. */
export async function openMemberPage(
  page: "User" | "UserView",
  params: { user?: MemberProfile; referer?: string; action?: string },
) {
  const view = await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={memberNavigation}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="User" component={User} />
            <Stack.Screen name="UserView" component={UserView} />
          </Stack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  await screen.findByText("Home page");
  await act(async () => memberNavigation.navigate(page, params));
  return view;
}

/** Points the app's REST client at the case server. */
export function pointAtCaseServer(caseServer: CaseServer): void {
  baseUrlDynamic.endpoints = { api: `${caseServer.root}api/v1/` };
}

/** The answer's body of the `n`th request whose path begins with `path`. */
export function bodyOf(caseServer: CaseServer, path: string, n = 0): unknown {
  const request = caseServer.requests.filter((r) => r.url.startsWith(`/api/v1/${path}`))[n];
  return request ? JSON.parse(request.body || "null") : undefined;
}

export const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { success: true, data, ...extra },
});
