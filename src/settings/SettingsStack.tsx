/*
 * Registers the screens of the "More" tab on one native stack that opens at the settings list.
 * Components come from lazy imports, from `sharedScreen` for those the setup subsystem also has,
 * and from a placeholder. `SettingsStackParams` types the route names, and navigation goes by
 * these, not by component names: `BlockedUser` renders `User` and `Interests` renders
 * `CoreValues`. A new screen therefore needs an entry in the parameter list as well as a
 * `Stack.Screen` here.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";

import { returnToStandingRoutes, sharedScreen } from "../core/navigation";
import { lazyScreen } from "../core/ui";
import { SimpleListHandler } from "../core/ui/pickers";
import { UploadPhoto } from "./SettingsPlaceholders";
import {
  Nationalities,
  NotificationPreferences,
  ProfileEdit,
  ProfileSelectEntry,
  ProfileTextEntry,
  UpdateHandle,
  VisibilityPreferences,
} from "./lazyScreens";
import type { SettingsStackParams } from "./SettingsStackParams";
import { BlockedUsers, CoreValues, Notifications, User } from "./members/memberScreens";

/**
 * The import sits inside the arrow, so evaluating this module does not load the screen. `then`
 * picks the named export, because the import itself answers the whole module.
 */
const Settings = lazyScreen(() => import("./list/Settings").then((m) => m.Settings));
const DeleteAccount = lazyScreen(() =>
  import("./deletion/DeleteAccount").then((m) => m.DeleteAccount),
);

// Screens of the setup subsystem that this stack registers as well.
const UploadPhotoSelect = sharedScreen("UploadPhotoSelect", "Profile photos");
/**
 * The first argument is the shared screen's own name, not the route of this stack: `Address` is
 * registered below as `AddressSettings`.
 */
const Address = sharedScreen("Address", "State and area");
const VerificationNotification = sharedScreen("VerificationNotice", "Photo verification");
const PhotoVerification = sharedScreen("PhotoVerification", "Photo verification");
const LocationVerification = sharedScreen("LocationVerification", "Location verification");
const LocationNotification = sharedScreen("LocationNotification", "Location update");

const Stack = createNativeStackNavigator<SettingsStackParams>();

/**
 * Defaults for the screens below; a screen's own `options` win, as when `Settings` turns its
 * header off. The header has to stay on for pages such as `DeleteAccount` and `UpdateHandle`,
 * which place their way back in it.
 */
const shared: NativeStackNavigationOptions = {
  headerShown: true,
  gestureEnabled: true,
  gestureDirection: "vertical",
  title: "",
};

/**
 * `as const` keeps the literal type "modal"; widened to `string`, it would no longer fit the
 * `presentation` option.
 */
const modal = { presentation: "modal" } as const;
const profileTitle = { title: "Update profile" } as const;

/** The stack of the "More" tab, in both tab shells; it takes nothing from its host. */
export function SettingsStack() {
  // `UNSTABLE_router` lets `returnToStandingRoutes` override how this stack answers navigation
  // actions. React Navigation marks the prop as unstable, so check it when upgrading the library.
  return (
    <Stack.Navigator
      initialRouteName="Settings"
      screenOptions={shared}
      UNSTABLE_router={returnToStandingRoutes}
    >
      <Stack.Screen name="Settings" component={Settings} options={{ headerShown: false }} />
      <Stack.Screen name="ProfileEdit" component={ProfileEdit} options={{ title: "My profile" }} />
      <Stack.Screen
        name="ProfileTextEntry"
        component={ProfileTextEntry}
        options={{ ...modal, ...profileTitle }}
      />
      <Stack.Screen
        name="ProfileSelectEntry"
        component={ProfileSelectEntry}
        options={{ ...modal, ...profileTitle }}
      />
      <Stack.Screen
        name="VerificationNotice"
        component={VerificationNotification}
        options={modal}
      />
      <Stack.Screen name="PhotoVerification" component={PhotoVerification} options={modal} />
      <Stack.Screen name="LocationVerification" component={LocationVerification} options={modal} />
      <Stack.Screen name="LocationNotification" component={LocationNotification} />
      <Stack.Screen name="NotificationPreferences" component={NotificationPreferences} />
      <Stack.Screen
        name="VisibilityPreferences"
        component={VisibilityPreferences}
        options={modal}
      />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={{ title: "Notifications" }}
      />
      <Stack.Screen
        name="BlockedUsers"
        component={BlockedUsers}
        options={{ title: "Blocked users" }}
      />
      <Stack.Screen name="BlockedUser" component={User} options={{ title: "User" }} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccount} />
      <Stack.Screen name="Nationalities" component={Nationalities} />
      <Stack.Screen name="Interests" component={CoreValues} />
      <Stack.Screen name="UploadPhotoSelectSettings" component={UploadPhotoSelect} />
      <Stack.Screen name="UploadPhotoSetup" component={UploadPhoto} />
      <Stack.Screen name="UpdateHandle" component={UpdateHandle} />
      <Stack.Screen name="AddressSettings" component={Address} />
      <Stack.Screen name="SimpleListHandlerSettings" component={SimpleListHandler} />
    </Stack.Navigator>
  );
}
