// The root module: loading it registers the sheets and creates the buses, the contexts and the
// server settings object; `App` gates between the loading, signed-out, approved and setup trees.
import "./sheetRegistry";

import FontAwesome from "../core/ui/FontAwesomeIcons";
import { NavigationContainer } from "@react-navigation/native";
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { StatusBar, StyleSheet, Text, View } from "react-native";

import type { UserAccount } from "../core/account/UserAccount";
import { APP_NAME } from "../core/config/AppConfiguration";
import { REACHABILITY_URL } from "../core/config/settings";
import type { AuthGateRequest } from "../core/bus/AuthGateRequest";
import type { BusEvent } from "../core/bus/Bus";
import { bloc, type AppEvents } from "../core/bus/buses";
import { checkNotification } from "../core/bus/checkNotification";
import { AppAuthBlocContext, AppBlocContext, UserContext } from "../core/bus/contexts";
import { NoticeHost } from "../core/services/NoticeHost";
import { UserService } from "../core/account/UserService";
import { SheetHost } from "../core/sheets/SheetHost";
import { withFailureBoundary } from "../core/ui/FailureBoundary";
import { lazyScreen } from "../core/ui/lazyScreen";
import { OnboardingStack } from "../onboarding";
import { appLifecycle } from "../platform/appState";
import { launchScreen } from "../platform/launchScreen";
import { network, type Connected } from "../platform/network";
import { installPushHandlers } from "./pushHandlers";
import { SIGNED_OUT_LINKING, webLinking } from "./linking";
import { RootStack } from "./RootStack";
import { gateTree, type UserAuth } from "./gate";
import { signOut } from "./signOut";
import { Splash } from "./Splash";
import { firstLoadAnswer, forgetFirstLoad, takeMissedSignOut } from "./splashLoader";
import { appFontsSettled } from "../core/ui/fonts";
import { DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES } from "../platform/fontLoading";
import { logFailure, logger } from "../platform/logger";

export type StatusBarStyle = "dark-content" | "light-content";

const requestGate = (request: AuthGateRequest) => bloc.request(request);
const emitOnBloc = bloc.emit;
const loading = () => ({ user: null, isLoading: true });

/**
 * The first load's answer when it and the fonts were in before the root mounted: the splash
 * would hand it to the gate at once, so the gate starts from it and the splash is not drawn.
 */
function answerBeforeMount(): AuthGateRequest | null {
  return DRAWS_TEXT_WHEN_ITS_FONT_ARRIVES || appFontsSettled() ? firstLoadAnswer() : null;
}

/**
 * The notice host and the sheet host around a tree, with the contexts it needs. Each tree has
 * hosts of its own, so the sheets of one tree close (their callers get no result) when it goes.
 */
function RootHosts(props: {
  user: UserAccount | null;
  withAuthBloc: boolean;
  children: ReactNode;
}) {
  let content = (
    <SheetHost>
      <View style={styles.fill}>
        {props.children}
        <NoticeHost />
      </View>
    </SheetHost>
  );
  if (props.withAuthBloc) {
    content = (
      <AppAuthBlocContext.Provider value={emitOnBloc}>{content}</AppAuthBlocContext.Provider>
    );
  }
  return (
    <AppBlocContext.Provider value={requestGate}>
      <UserContext.Provider value={props.user}>{content}</UserContext.Provider>
    </AppBlocContext.Provider>
  );
}

// The signed-in trees are chunks of their own: a first visit loads only the splash and the
// welcome page.
const MainTab = lazyScreen(() => import("./signedInTrees").then((m) => m.MainTab));
const SetupTab = lazyScreen(() => import("./signedInTrees").then((m) => m.SetupTab));

const GuardedSplash = withFailureBoundary("splash", Splash);
const GuardedOnboardingStack = withFailureBoundary("start pages", OnboardingStack);

function RootNavigation({ route }: { route: "Splash" | "Start" }) {
  // The loading tree takes no URL: it leaves the address for the tree the gate shows next.
  const linking = route === "Start" ? webLinking(SIGNED_OUT_LINKING) : undefined;
  return (
    <NavigationContainer documentTitle={{ formatter: () => APP_NAME }} linking={linking}>
      <RootStack.Navigator screenOptions={{ headerShown: false, title: "" }}>
        {route === "Splash" ? (
          <RootStack.Screen name="Splash" component={GuardedSplash} />
        ) : (
          <RootStack.Screen name="Start" component={GuardedOnboardingStack} />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/** Shown over the main tabs whenever the device does not report a connection. */
export function OfflineBanner() {
  return (
    <View style={styles.banner}>
      <FontAwesome name="info-circle" size={14} color="#fff" />
      <Text style={styles.bannerText}> Check internet connection</Text>
    </View>
  );
}

export function App() {
  const [early] = useState(answerBeforeMount);
  const [userAuth, setUserAuth] = useState<UserAuth>(() =>
    early ? (early.user ? early : null) : loading(),
  );
  const [user, setUser] = useState<UserAccount | null>(early?.user ?? null);
  const [statusBarStyle, setStatusBarStyle] = useState<StatusBarStyle>("dark-content");
  const [connected, setConnected] = useState<Connected>(null);

  const onGateRequest = useCallback((request: AuthGateRequest) => {
    if (request.refresh === true) {
      setUserAuth(loading());
      return;
    }
    if (request.user) {
      setUser(request.user);
      UserService.setUser(request.user).catch(logFailure("account not stored"));
      setUserAuth(request);
      return;
    }
    setUserAuth(null);
  }, []);

  // The first load's answer, taken by the gate, which stores the account of a request; a later
  // splash loads afresh.
  useLayoutEffect(() => {
    if (!early) return;
    forgetFirstLoad();
    if (early.user) UserService.setUser(early.user).catch(logFailure("account not stored"));
  }, [early]);

  // Before any child's effect runs, so that the Splash's request always finds the gate.
  useLayoutEffect(() => {
    const stopRequests = bloc.subscribeRequests(onGateRequest);
    const onSignOut = (event: BusEvent<AppEvents>) => {
      signOut(event, {
        onServerAnswered: () => setUser(null),
        onSignedOut: () => setUserAuth({ user: null, isLoading: false }),
      }).catch((error: unknown) => logger.warn("sign-out failed", error));
    };
    const stopEvents = bloc.subscribe((event) => {
      if (event.key === "logout") onSignOut(event);
    });
    const missed = takeMissedSignOut();
    if (missed) onSignOut(missed);
    return () => {
      stopRequests();
      stopEvents();
    };
  }, [onGateRequest]);

  useEffect(() => {
    launchScreen.hide();
    const stopPush = installPushHandlers();
    checkNotification();
    const darkAtMount = appLifecycle.isDarkScheme();
    let previous = appLifecycle.current();
    const stopLifecycle = appLifecycle.subscribe((next) => {
      if ((previous === "inactive" || previous === "background") && next === "active") {
        checkNotification();
      }
      previous = next;
      setStatusBarStyle(darkAtMount ? "light-content" : "dark-content");
    });
    const stopNetwork = network.subscribe(setConnected, REACHABILITY_URL);
    return () => {
      stopPush();
      stopLifecycle();
      stopNetwork();
    };
  }, []);

  const tree = gateTree(userAuth);
  if (tree === "loading") {
    return (
      <RootHosts key={tree} user={user} withAuthBloc>
        <RootNavigation route="Splash" />
      </RootHosts>
    );
  }
  if (tree === "signedOut") {
    return (
      <RootHosts key={tree} user={user} withAuthBloc={false}>
        <StatusBar
          backgroundColor="#61dafb"
          animated
          showHideTransition="fade"
          hidden={false}
          barStyle={statusBarStyle}
        />
        <RootNavigation route="Start" />
      </RootHosts>
    );
  }
  if (tree === "approved") {
    return (
      <View style={styles.fill}>
        {connected !== true && <OfflineBanner />}
        <MainTab blocRequest={requestGate} user={user} userAuth={userAuth} />
      </View>
    );
  }
  return (
    <RootHosts key={tree} user={user} withAuthBloc>
      <SetupTab blocRequest={requestGate} user={user} userAuth={userAuth} />
    </RootHosts>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    backgroundColor: "tomato",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 4,
  },
  bannerText: { color: "#fff", textAlign: "center" },
});
