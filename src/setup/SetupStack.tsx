/*
 * Registers the setup tab's routes in one native stack and decides how each screen's code gets
 * loaded. Many screens are wrapped in lazyScreen around a dynamic import, grouped so that related
 * screens arrive in the same chunk, while the pickers and SetupHome are imported directly. Some
 * components come through sharedScreen and are registered here under a route name of this stack.
 * Each drawing works out the home header first, then builds the navigator with common options that
 * single screens override.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";

import {
  ColorPickerListHandler,
  KeyValueList,
  SimpleListHandler,
  SimpleListHandlerWithCallBack,
  UpdateText,
} from "../core/ui/pickers";
import { returnToStandingRoutes, sharedScreen } from "../core/navigation";
import { lazyScreen } from "../core/ui";
import { setupHomeHasHeader } from "./home/homeHeader";
import { SetupHome } from "./home/SetupHome";
import { Address, UploadPhotoSelect } from "./lazyScreens";
import type { SetupStackParams } from "./SetupStackParams";

/**
 * Kept as a function so that import() starts when a lazy screen asks for it, not while this module
 * is evaluated. The five screens below call it separately, yet the module is evaluated once,
 * because repeated imports of one module share the same result.
 */
const roadScreens = () => import("./setupRoadScreens");
const UploadVehicle = lazyScreen(() => roadScreens().then((m) => m.UploadVehicle));
const UploadPhoto = lazyScreen(() => roadScreens().then((m) => m.UploadPhoto));
const UploadDocument = lazyScreen(() => roadScreens().then((m) => m.UploadDocument));
const UploadDocumentVehicle = lazyScreen(() => roadScreens().then((m) => m.UploadDocumentVehicle));
const UploadVehicleInspection = lazyScreen(() =>
  roadScreens().then((m) => m.UploadVehicleInspection),
);

/**
 * Same arrangement for the city, location and photo check screens: whichever is needed first
 * brings in the code for the others.
 */
const checkScreens = () => import("./checkScreens");
const Groups = lazyScreen(() => checkScreens().then((m) => m.Groups));
const SearchCity = lazyScreen(() => checkScreens().then((m) => m.SearchCity));
/**
 * The module exports two location screens, one for settings and one for setup, so the setup one is
 * picked here and given the plain route name.
 */
const LocationNotification = lazyScreen(() =>
  checkScreens().then((m) => m.SetupLocationNotification),
);

/**
 * Imported from its own module, so opening this step does not by itself ask for the checkScreens
 * module.
 */
const UploadPhotoVerifyStep1 = lazyScreen(() =>
  import("./verification/UploadPhotoVerifyStep1").then((m) => m.UploadPhotoVerifyStep1),
);
const VerifyPhotoId = lazyScreen(() => checkScreens().then((m) => m.VerifyPhotoId));
const VerifyPhoto = lazyScreen(() => checkScreens().then((m) => m.VerifyPhoto));

// Screens of the "More" stack's subsystem that this stack registers as well.
const ProfileTextEntry = sharedScreen("ProfileTextEntry", "Update profile");
/**
 * The first argument names the shared screen and need not match the route: this one is registered
 * below as SetupSelectEntry.
 */
const ProfileSelectEntry = sharedScreen("ProfileSelectEntry", "Update profile");
const Nationalities = sharedScreen("Nationalities", "Nationalities");
const VisibilityPreferences = sharedScreen("VisibilityPreferences", "Visibility");

// The video screens share one chunk.
const RecordVideo = lazyScreen(() => import("./media/mediaScreens").then((m) => m.RecordVideo));
const VideoVerifyNotice = lazyScreen(() =>
  import("./media/mediaScreens").then((m) => m.VideoVerifyNotice),
);
const VideoRecorder = lazyScreen(() => import("./media/mediaScreens").then((m) => m.VideoRecorder));
const VideoRecorderVerify = lazyScreen(() =>
  import("./media/mediaScreens").then((m) => m.VideoRecorderVerify),
);

/**
 * Typed by SetupStackParams, so registering a name that is missing there, or a component expecting
 * other params, is a compile error.
 */
const Stack = createNativeStackNavigator<SetupStackParams>();

/**
 * Defaults for every route of the stack. The empty title matters: without one the native header
 * would show the route's name, such as "UploadDocumentVehicle", on screens that set no title
 * themselves.
 */
const shared: NativeStackNavigationOptions = {
  headerShown: true,
  gestureEnabled: true,
  gestureDirection: "vertical",
  headerTintColor: "#000",
  title: "",
};

const profileTitle = { title: "Update profile" } as const;

/** The stack of the setup tab: account setup and verification, and the pickers they open. */
export function SetupStack() {
  // Read at each drawing, as the server settings may have changed since.
  const homeHeader = setupHomeHasHeader();
  // The custom router decides what navigate does with a route that is already in the stack.
  // Address relies on it: after a save it navigates to UploadPhoto, and its test expects the
  // routes SetupHome, UploadPhoto, with no second UploadPhoto on top. Route names here must match
  // the strings that screens pass to navigate.
  return (
    <Stack.Navigator
      initialRouteName="SetupHome"
      screenOptions={shared}
      UNSTABLE_router={returnToStandingRoutes}
    >
      <Stack.Screen name="SetupHome" component={SetupHome} options={{ headerShown: homeHeader }} />
      <Stack.Screen name="UploadPhoto" component={UploadPhoto} />
      <Stack.Screen name="UploadVehicle" component={UploadVehicle} />
      <Stack.Screen name="VerifyPhoto" component={VerifyPhoto} />
      <Stack.Screen name="UploadPhotoSelect" component={UploadPhotoSelect} />
      <Stack.Screen
        name="VideoRecorder"
        component={VideoRecorder}
        options={{ title: "Send Video Note" }}
      />
      <Stack.Screen name="RecordVideo" component={RecordVideo} />
      <Stack.Screen name="SetupTextEntry" component={ProfileTextEntry} options={profileTitle} />
      <Stack.Screen name="SetupSelectEntry" component={ProfileSelectEntry} options={profileTitle} />
      <Stack.Screen name="NationalitiesSetup" component={Nationalities} />
      <Stack.Screen name="VisibilityPreferencesSetup" component={VisibilityPreferences} />
      <Stack.Screen name="VideoRecorderVerify" component={VideoRecorderVerify} />
      <Stack.Screen name="VideoVerifyNotice" component={VideoVerifyNotice} />
      <Stack.Screen name="Groups" component={Groups} options={{ title: "Select your city" }} />
      <Stack.Screen name="LocationNotification" component={LocationNotification} />
      <Stack.Screen
        name="SearchCity"
        component={SearchCity}
        options={{ title: "Search city / town" }}
      />
      <Stack.Screen name="UploadPhotoVerifyStep1" component={UploadPhotoVerifyStep1} />
      <Stack.Screen name="VerifyPhotoId" component={VerifyPhotoId} />
      <Stack.Screen name="Address" component={Address} />
      <Stack.Screen name="SimpleListHandler" component={SimpleListHandler} />
      <Stack.Screen
        name="SimpleListHandlerWithCallBack"
        component={SimpleListHandlerWithCallBack}
      />
      <Stack.Screen name="ColorPickerListHandler" component={ColorPickerListHandler} />
      <Stack.Screen name="UpdateTextSetup" component={UpdateText} />
      <Stack.Screen name="KeyValueListSetup" component={KeyValueList} />
      <Stack.Screen name="UploadDocument" component={UploadDocument} />
      <Stack.Screen name="UploadDocumentVehicle" component={UploadDocumentVehicle} />
      <Stack.Screen name="UploadVehicleInspection" component={UploadVehicleInspection} />
    </Stack.Navigator>
  );
}
