import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { PlaceholderPage } from "../core/ui/PlaceholderPage";
import {
  ColorPickerListHandler,
  KeyValueList,
  SimpleListHandler,
  SimpleListHandlerWithCallBack,
  UpdateText,
  type CallBackListParams,
  type ColorRow,
  type KeyValueListParams,
  type SimpleListParams,
  type UpdateTextParams,
} from "../core/ui/pickers";

export type SetupStackParams = {
  SetupHome: undefined;
  SimpleListHandler: SimpleListParams;
  SimpleListHandlerWithCallBack: CallBackListParams;
  ColorPickerListHandler: CallBackListParams<ColorRow>;
  UpdateTextSetup: UpdateTextParams;
  KeyValueListSetup: KeyValueListParams;
};

const Stack = createNativeStackNavigator<SetupStackParams>();

// The pick-and-return screens show the stack's header, with its back arrow and no title.
const picker = { headerShown: true, title: "" } as const;

function SetupHome() {
  return (
    <PlaceholderPage
      title="Account setup"
      text="Your account is under review. The profile and vehicle set-up screens are not in this build yet."
    />
  );
}

/** The setup stack of a driver still under review. */
export function SetupStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SetupHome" component={SetupHome} />
      <Stack.Screen name="SimpleListHandler" component={SimpleListHandler} options={picker} />
      <Stack.Screen
        name="SimpleListHandlerWithCallBack"
        component={SimpleListHandlerWithCallBack}
        options={picker}
      />
      <Stack.Screen
        name="ColorPickerListHandler"
        component={ColorPickerListHandler}
        options={picker}
      />
      <Stack.Screen name="UpdateTextSetup" component={UpdateText} options={picker} />
      <Stack.Screen name="KeyValueListSetup" component={KeyValueList} options={picker} />
    </Stack.Navigator>
  );
}
