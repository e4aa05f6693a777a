/*
 * Lets the driver pick a state, then one of its areas, and posts the area to the account. Both
 * choices are made on a separate picker route: the page navigates there with the rows and a return
 * handle, and the answer comes back through one handler that tells the two apart by key. Choosing
 * a state clears the area, and the save button needs both. The context param decides which stack's
 * picker is used and where a successful save leads. The header's Refresh works apart from this and
 * hands the stored account to the gate.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useContext, useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { AppBlocContext } from "../../core/bus/contexts";
import { FadeScaleIn, LoadingWave } from "../../core/ui";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import type { ListAnswer, SimpleListParams } from "../../core/ui/pickers/pickerParams";
import { logFailure } from "../../platform/logger";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import {
  loadStates,
  readStoredAccount,
  saveArea,
  type Area,
  type AreaState,
} from "./addressService";

/**
 * What the screen asks of the stack it is in ("Address" in the setup stack, "AddressSettings"
 * in the "More" stack): the pickers, the driver-profile page, the way back, its header.
 */
interface AddressNavigation {
  /**
   * Describes just the calls this page makes, so that the navigation of either stack can be passed
   * in although their route names differ.
   */
  navigate(
    route: "SimpleListHandler" | "SimpleListHandlerSettings",
    params: SimpleListParams,
  ): void;
  navigate(route: "UploadPhoto", params: Record<string, never>): void;
  goBack(): void;
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

export interface AddressProps {
  navigation: AddressNavigation;
  route: { params?: { context?: string } };
}

/** The picker's route of a context: "SimpleListHandler" followed by the context's name. */
function pickerRoute(context: string | undefined) {
  // Only the exact value "Settings" selects the other stack's picker; undefined or another string
  // falls back to the setup stack's route.
  return context === "Settings" ? "SimpleListHandlerSettings" : "SimpleListHandler";
}

/**
 * The second check can read name without optional chaining because a null row has already failed
 * the first.
 */
function isArea(row: unknown): row is Area {
  return typeof (row as Area | null)?._id === "string" && typeof (row as Area).name === "string";
}

function isAreaState(row: unknown): row is AreaState {
  return typeof (row as AreaState | null)?.name === "string";
}

/** The driver's state, then one of its areas, saved on the account. */
export function Address({ navigation, route }: AddressProps) {
  const context = route.params?.context;
  const requestGate = useContext(AppBlocContext);
  const [loaded, setLoaded] = useState(false);
  const [state, setState] = useState<AreaState | null>(null);
  const [area, setArea] = useState<Area | null>(null);
  // Null means no state is chosen or the state carries no list, and hides the area part. An empty
  // list stays an empty list, so the button shows and opens an empty picker.
  const areas = state?.lgas ?? null;

  // The account itself is not used here; the read only holds back the first drawing. Since finally
  // also runs after a failure, an unreadable account does not leave the page on the loading wave.
  useEffect(() => {
    readStoredAccount()
      .catch(logFailure("the stored account could not be read"))
      .finally(() => setLoaded(true));
  }, []);

  // A layout effect puts the button in the header before the page is painted. The account is read
  // at the press, so the gate gets what is stored at that moment.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          mode="text"
          textColor="#000"
          onPress={() => {
            readStoredAccount()
              .then((user) => requestGate({ user: user ?? undefined, refresh: true }))
              .catch(logFailure("the stored account could not be read"));
          }}
        >
          Refresh
        </Button>
      ),
    });
  }, [navigation, requestGate]);

  // Answers that fail the guard for their key are ignored and change nothing. An area belongs to
  // its state, so a new state must drop it: after Abia and Umuahia North, picking Adamawa leaves
  // no area and hides the save.
  const handleState = usePickReturn<ListAnswer>((answer) => {
    if (answer.key === "state" && isAreaState(answer.data)) {
      setState(answer.data);
      setArea(null);
    } else if (answer.key === "lga" && isArea(answer.data)) {
      setArea(answer.data);
    }
  });

  const pickState = () => {
    void loadStates().then((states) => {
      // Null means the load failed and no picker opens. An empty array is truthy, so it does open
      // one, without rows.
      if (states)
        navigation.navigate(pickerRoute(context), {
          data: states,
          bloc: handleState(),
          key: "state",
        });
    });
  };

  const pickArea = () => {
    if (areas)
      navigation.navigate(pickerRoute(context), { data: areas, bloc: handleState(), key: "lga" });
  };

  const save = () => {
    if (!area) return;
    saveArea(area)
      .then((user) => {
        // A null account means the save was not accepted: the page stays and keeps both choices
        // for another try.
        if (!user) return;
        // Any non-empty context goes back, not just "Settings". Without one the driver is sent to
        // the UploadPhoto page.
        if (context) navigation.goBack();
        else navigation.navigate("UploadPhoto", {});
      })
      .catch(logFailure("the area was not saved"));
  };

  // Has to stay below the hooks, which must run in the same order on each drawing.
  if (!loaded) return <LoadingWave />;

  return (
    <ScrollView contentContainerStyle={local.page} testID="address">
      <FadeScaleIn duration={350}>
        <Text variant="headlineSmall" style={local.heading}>
          Enter your location
        </Text>
        <Text variant="bodyMedium">Select your state and LGA</Text>
        <View style={local.illustration} accessibilityLabel="Location">
          <MaterialCommunityIcons name="map-marker-radius" size={80} color="#444" />
        </View>
        <Text variant="bodySmall" style={local.hint}>
          You location is used to suggest communities and give you the best opportunities
        </Text>
        <Button mode="outlined" style={local.button} onPress={pickState}>
          Select your state
        </Button>
        <Text style={local.choice} testID="chosen-state">
          {state?.name ?? ""}
        </Text>
        {areas ? (
          <>
            <Button mode="outlined" style={local.button} onPress={pickArea}>
              Select your lga
            </Button>
            <Text style={local.choice} testID="chosen-area">
              {area?.name ?? ""}
            </Text>
          </>
        ) : null}
        {state && area ? (
          <Button mode="contained" style={local.button} onPress={save}>
            Update your location
          </Button>
        ) : null}
      </FadeScaleIn>
    </ScrollView>
  );
}

/**
 * The minimum height of choice keeps a line free for a name not yet chosen, so the buttons do not
 * jump when it appears.
 */
const local = StyleSheet.create({
  page: { padding: 20 },
  heading: { fontWeight: "700" },
  illustration: {
    width: 200,
    height: 100,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
    marginVertical: 16,
  },
  hint: { textAlign: "center", color: "#555", marginBottom: 16 },
  button: { marginTop: 16 },
  choice: { marginTop: 6, minHeight: 20 },
});
