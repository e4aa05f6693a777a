/*
 * Builds the driver's native stack and registers its routes, with the wallet's routes spliced in
 * from their own module. A loading wave stands in for the navigator until the stored account has
 * been read, and the outcome of that read does not matter. Screens come from two sources: direct
 * imports that load with this module, and lazy ones grouped into a chunk for the lists and a chunk
 * for the rider screens. Options shared by the whole stack are set once on the navigator, and
 * single screens override them key by key.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { useEffect, useState } from "react";

import { UserService } from "../core/account/UserService";
import { returnToStandingRoutes } from "../core/navigation/returnToStandingRoutes";
import { LoadingWave } from "../core/ui/LoadingIndicators";
import { lazyScreen } from "../core/ui/lazyScreen";
import {
  KeyValueList,
  SimpleNamedListHandler,
  SimpleNamedListHandlerWithImage,
  UpdateText,
} from "../core/ui/pickers";
import { TransportDashboard } from "./dashboard/TransportDashboard";
import { BidARide } from "./bid/BidARide";
import { RideChat } from "./chat/RideChat";
import { ViewARide } from "./ride/ViewARide";
import type { PeopleStackParams } from "./PeopleStackParams";
import { VideoRecorderCause } from "../setup";
import { User, UserView } from "../settings";
import { walletScreens } from "../wallet";
// In this stack's chunk, not chunks of their own: the dashboard shares their parts, and what two
// lazy chunks share loads with the first page.
import { BookingTicket } from "./tickets/BookingTicket";
import { BookingTickets } from "./tickets/BookingTickets";

// The booking and bid lists, with their list library, load as one chunk when the first opens.
const rideLists = () => import("./bookings");
/**
 * The lazy screens are created once at module level. Made inside the component, they would be new
 * component types on each render and their screens would remount. A repeated `import()` of one
 * module gives the same module, so opening a second list loads nothing more.
 */
const AcceptedBookingBids = lazyScreen(() => rideLists().then((m) => m.AcceptedBookingBids));
const MyBookingBids = lazyScreen(() => rideLists().then((m) => m.MyBookingBids));
const PendingBookings = lazyScreen(() => rideLists().then((m) => m.PendingBookings));

/**
 * Typed with the parameter list, so a route name missing from it, or a component expecting other
 * parameters, fails to compile.
 */
const Stack = createNativeStackNavigator<PeopleStackParams>();

// The rider's test road lies off the main road: its screens load as one chunk.
const riderScreens = () => import("./rider/riderScreens");
const BookTest = lazyScreen(() => riderScreens().then((m) => m.BookTest));
const BookARide = lazyScreen(() => riderScreens().then((m) => m.BookARide));
const BookARideForm = lazyScreen(() => riderScreens().then((m) => m.BookARideForm));
const BookARideFormAutoComplete = lazyScreen(() =>
  riderScreens().then((m) => m.BookARideFormAutoComplete),
);
const BookARideFormConfirm = lazyScreen(() => riderScreens().then((m) => m.BookARideFormConfirm));
const BookingBids = lazyScreen(() => riderScreens().then((m) => m.BookingBids));

/**
 * Defaults for the whole stack. The empty title keeps the header from falling back to the route's
 * name: BookingTicket, which sets no options, shows a bare header, while MyBookingBids replaces
 * only the title and keeps the tint and gesture.
 */
const shared: NativeStackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: "vertical",
  headerTintColor: "#000",
  title: "",
};

/**
 * `as const` keeps the literal type "modal"; widened to string, the value would not fit the
 * navigator's options type.
 */
const modal = { presentation: "modal" } as const;
const transparent = { headerTransparent: true } as const;
const profile = { title: "profile" } as const;
/**
 * Initial parameters lie beneath those passed when navigating: opening User with `{ user }` gives
 * both `referer` and `user`, and a passed `referer` wins.
 */
const fromUser = { referer: "user" } as const;

/** The driver's working stack: the transport screens and those they open by route name. */
export function PeopleStack() {
  // Goes from false to true once and never back, so the navigator, once mounted, is not swapped
  // for the loading wave again.
  const [ready, setReady] = useState(false);

  // Read once; every outcome ends the wait, and the value serves nothing else.
  useEffect(() => {
    let mounted = true;
    // `catch` stands before `finally` so that a failed read becomes null. With `finally` alone the
    // wait would end too, but the rejection would pass on unhandled.
    UserService.getUser()
      .catch(() => null)
      .finally(() => {
        // The read may settle after the stack has been left; the flag cleared by the cleanup then
        // stops the state change.
        if (mounted) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  // This early return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!ready) return <LoadingWave />;
  // `initialRouteName` is needed because the first screen listed is User, where the stack would
  // otherwise start. The custom router makes navigating to a route already in the stack return to
  // it and drop those above. `walletScreens()` is called as a function, not rendered as a
  // component, because a navigator accepts only screens, groups and fragments as children.
  return (
    <Stack.Navigator
      initialRouteName="TransportDashboard"
      screenOptions={shared}
      UNSTABLE_router={returnToStandingRoutes}
    >
      <Stack.Screen name="User" component={User} options={profile} initialParams={fromUser} />
      <Stack.Screen
        name="UserView"
        component={UserView}
        options={profile}
        initialParams={fromUser}
      />
      <Stack.Screen name="SelectCategory" component={KeyValueList} options={modal} />
      <Stack.Screen name="KeyValueList" component={KeyValueList} options={modal} />
      <Stack.Screen name="SelectState" component={SimpleNamedListHandler} options={modal} />
      <Stack.Screen
        name="SelectProductGroup"
        component={SimpleNamedListHandlerWithImage}
        options={modal}
      />
      <Stack.Screen name="VideoRecorderCause" component={VideoRecorderCause} />
      <Stack.Screen name="UpdateText" component={UpdateText} />
      {walletScreens()}
      <Stack.Screen
        name="TransportDashboard"
        component={TransportDashboard}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="BookARide" component={BookARide} options={transparent} />
      <Stack.Screen name="BookARideForm" component={BookARideForm} />
      <Stack.Screen
        name="BookARideFormAutoComplete"
        component={BookARideFormAutoComplete}
        options={transparent}
      />
      <Stack.Screen
        name="BookARideFormConfirm"
        component={BookARideFormConfirm}
        options={transparent}
      />
      <Stack.Screen name="BookingBids" component={BookingBids} />
      <Stack.Screen
        name="MyBookingBids"
        component={MyBookingBids}
        options={{ title: "Ride bookings" }}
      />
      <Stack.Screen
        name="AcceptedBookingBids"
        component={AcceptedBookingBids}
        options={{ title: "My completed rides" }}
      />
      <Stack.Screen name="BookingTickets" component={BookingTickets} />
      <Stack.Screen name="BookingTicket" component={BookingTicket} />
      <Stack.Screen name="BidARide" component={BidARide} options={transparent} />
      <Stack.Screen name="ViewARide" component={ViewARide} options={transparent} />
      <Stack.Screen name="BookTest" component={BookTest} />
      <Stack.Screen
        name="PendingBookings"
        component={PendingBookings}
        options={{ title: "Rides near me" }}
      />
      <Stack.Screen name="RideChat" component={RideChat} />
    </Stack.Navigator>
  );
}
