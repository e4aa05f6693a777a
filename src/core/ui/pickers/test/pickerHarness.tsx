// A stack with one calling screen and the pick-and-return screens above it: the caller holds
// its function, passes a handle, and records what came back and whether it was on screen then.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { appTheme } from "../../theme";
import {
  ColorPickerListHandler,
  KeyValueList,
  SimpleListHandler,
  SimpleListHandlerWithCallBack,
  SimpleNamedListHandler,
  SimpleNamedListHandlerWithImage,
  UpdateText,
} from "..";
import type {
  CallBackListParams,
  ColorRow,
  KeyValueListParams,
  NamedListParams,
  PhotoRow,
  SimpleListParams,
  UpdateTextParams,
} from "../pickerParams";
import { usePickReturn, type PickReturn } from "../pickReturn";

export type HarnessParams = {
  Caller: undefined;
  SimpleListHandler: SimpleListParams;
  SimpleListHandlerWithCallBack: CallBackListParams;
  ColorPickerListHandler: CallBackListParams<ColorRow>;
  SimpleNamedListHandler: NamedListParams;
  SimpleNamedListHandlerWithImage: NamedListParams<PhotoRow>;
  KeyValueList: KeyValueListParams;
  UpdateText: UpdateTextParams;
};

export type PickerRoute = Exclude<keyof HarnessParams, "Caller">;

/** What reached the caller's function: the result, and whether the caller was on screen. */
export interface Received {
  result: unknown;
  callerFocused: boolean;
}

/** How the test opens a picker: given a fresh handle, the route and its parameters. */
export type Opening = (handle: PickReturn<unknown>) => {
  [Route in PickerRoute]: [Route, HarnessParams[Route]];
}[PickerRoute];

const Stack = createNativeStackNavigator<HarnessParams>();
export const harnessNavigation = createNavigationContainerRef<HarnessParams>();

let received: Received[] = [];
let pending: Opening | undefined;

/** Everything the caller's function received since the harness was drawn. */
export const receivedResults = () => received;

function Caller({ navigation }: NativeStackScreenProps<HarnessParams, "Caller">) {
  const hold = usePickReturn<unknown>((result) => {
    received.push({ result, callerFocused: navigation.isFocused() });
  });
  const open = () => {
    if (!pending) return;
    const [route, params] = pending(hold());
    const go = navigation.navigate as (name: PickerRoute, params: object) => void;
    go(route, params);
  };
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>caller screen</Text>
    </Pressable>
  );
}

/** Draws the caller alone in its stack. */
export async function renderHarness() {
  received = [];
  pending = undefined;
  const view = await render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={harnessNavigation}>
        <Stack.Navigator initialRouteName="Caller">
          <Stack.Screen name="Caller" component={Caller} />
          <Stack.Screen name="SimpleListHandler" component={SimpleListHandler} />
          <Stack.Screen
            name="SimpleListHandlerWithCallBack"
            component={SimpleListHandlerWithCallBack}
          />
          <Stack.Screen name="ColorPickerListHandler" component={ColorPickerListHandler} />
          <Stack.Screen name="SimpleNamedListHandler" component={SimpleNamedListHandler} />
          <Stack.Screen
            name="SimpleNamedListHandlerWithImage"
            component={SimpleNamedListHandlerWithImage}
          />
          <Stack.Screen name="KeyValueList" component={KeyValueList} />
          <Stack.Screen name="UpdateText" component={UpdateText} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await screen.findByText("caller screen");
  return view;
}

/** Opens a picker from the caller with a handle the caller holds, as a calling screen does. */
export async function openPicker(open: Opening) {
  pending = open;
  await act(async () => fireEvent.press(await screen.findByText("caller screen")));
}

/** The route names of the stack, bottom first. */
export function harnessRoutes(): string[] {
  const state = harnessNavigation.getRootState() as NavigationState | undefined;
  return state?.routes.map((route) => route.name) ?? [];
}

/** Leaves the picker by the header's back action. */
export async function goBackWithoutPick() {
  await act(async () => harnessNavigation.goBack());
}
