// Draws the setup stack as the setup tab does (theme, sheets, notices) with a navigation handle,
// so a test can open the video screens that no button opens. Notices are read from the calls
// of the notice library (mocked by each test file, see `notices`).
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { View } from "react-native";
import { PaperProvider } from "react-native-paper";

import "../../../app/sheetRegistry";
import * as flash from "react-native-flash-message";
import { SheetHost } from "../../../core/sheets";
import { appTheme } from "../../../core/ui";
import { appLifecycle, type AppLifecycleState } from "../../../platform/appState";
import { cameraPermissions, microphonePermissions } from "../../../platform/camera";
import { SetupStack } from "../../SetupStack";
import type { SetupStackParams } from "../../SetupStackParams";
import {
  VideoRecorderCause,
  VideoRecorderChat,
  VideoRecorderIntroduction,
  type CauseRecorderParams,
  type ChatRecorderParams,
  type IntroductionRecorderParams,
} from "../VideoRecorders";

export type SetupNavigation = NavigationContainerRefWithCurrent<SetupStackParams>;

export async function renderSetupStack(): Promise<SetupNavigation> {
  const navigation = createNavigationContainerRef<SetupStackParams>();
  await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <SetupStack />
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  return navigation;
}

/** The stack's routes, bottom first. */
export function stackRoutes(navigation: SetupNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

export async function openRoute<Route extends keyof SetupStackParams>(
  navigation: SetupNavigation,
  ...[route, params]: undefined extends SetupStackParams[Route]
    ? [Route, SetupStackParams[Route]?]
    : [Route, SetupStackParams[Route]]
): Promise<void> {
  await act(async () => {
    (navigation.navigate as (name: string, params?: object) => void)(route, params);
  });
}

/** The in-app notices shown so far: "type: title: body". Needs the file's mock of showMessage. */
export function notices(): string[] {
  return (flash.showMessage as jest.Mock).mock.calls.map(([options]) => {
    const { type, message, description } = options as flash.MessageOptions;
    return [type, message, description].filter((part) => part !== undefined).join(": ");
  });
}

/** A permission's status and its request, as a test sets them. */
export interface PermissionScript {
  status: string;
  /** The request's answer; an Error rejects; a function answers when the test says. */
  request?: string | Error;
}

/** Sets the microphone's and the camera's permission; answers the spies on their requests. */
export function scriptPermissions(microphone: PermissionScript, camera: PermissionScript) {
  const spies = [
    [microphonePermissions, microphone],
    [cameraPermissions, camera],
  ] as const;
  const [mic, cam] = spies.map(([permissions, script]) => {
    jest.spyOn(permissions, "status").mockImplementation(async () => script.status as never);
    return jest.spyOn(permissions, "request").mockImplementation(async () => {
      const answer = script.request ?? script.status;
      if (answer instanceof Error) throw answer;
      return answer as never;
    });
  });
  return { microphoneRequest: mic!, cameraRequest: cam! };
}

/** Captures the app's lifecycle listener; `comeBack()` goes to the background and back. */
export function watchLifecycle() {
  let listener: ((state: AppLifecycleState) => void) | null = null;
  jest.spyOn(appLifecycle, "current").mockReturnValue("active");
  jest.spyOn(appLifecycle, "subscribe").mockImplementation((next) => {
    listener = next;
    return () => {
      listener = null;
    };
  });
  return {
    comeBack: () =>
      act(async () => {
        listener?.("background");
        listener?.("active");
      }),
  };
}

/** The recorders that no setup route shows, in a stack of their own over a blank first page. */
export type RecorderTestParams = {
  Home: undefined;
  Chat: ChatRecorderParams | undefined;
  Introduction: IntroductionRecorderParams | undefined;
  Cause: CauseRecorderParams | undefined;
};

const TestStack = createNativeStackNavigator<RecorderTestParams>();

export async function renderRecorderStack() {
  const navigation = createNavigationContainerRef<RecorderTestParams>();
  await render(
    <PaperProvider theme={appTheme}>
      <SheetHost>
        <NavigationContainer ref={navigation}>
          <TestStack.Navigator>
            <TestStack.Screen name="Home" component={Blank} />
            <TestStack.Screen name="Chat" component={VideoRecorderChat} />
            <TestStack.Screen name="Introduction" component={VideoRecorderIntroduction} />
            <TestStack.Screen name="Cause" component={VideoRecorderCause} />
          </TestStack.Navigator>
        </NavigationContainer>
      </SheetHost>
    </PaperProvider>,
  );
  return navigation;
}

function Blank() {
  return <View testID="blank-page" />;
}
