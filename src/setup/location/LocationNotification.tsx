/*
 * Draws the page that saves the device's position to the account or sends the driver to a manual
 * choice of area. One inner page does all the work and takes its state from `useLocationUpdate`;
 * two thin wrappers, one for each navigation stack, give it their navigation and their own way to
 * the picker. What is drawn follows the hook's flags in order: a loading wave, then the
 * services-off page, then the update page with either a card or the save button.
 */
import Feather from "../../core/ui/FeatherIcons";
import { useCallback } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { Button, Card, Text } from "react-native-paper";

import { handleOpenSettings } from "../../core/account";
import { LoadingWave } from "../../core/ui";
import type { SettingsScreenProps } from "../../settings";
import { useCloseHeader, type HeaderNavigation } from "../headerClose";
import type { SetupScreenProps } from "../SetupStackParams";
import { useLocationUpdate } from "./useLocationUpdate";

const PURPOSE = "Your location is used to give you the best community support";

/**
 * Asks only for the header's needs and `goBack`, so the differently typed navigation of either
 * stack fits.
 */
interface LocationPageProps {
  navigation: HeaderNavigation & { goBack(): void };
  /** Opens the manual choice of state and area, once this screen has gone. */
  openManualEntry: () => void;
}

/** Records the device's position on the account, or leads to the manual choice of area. */
function LocationPage({ navigation, openManualEntry }: LocationPageProps) {
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useCloseHeader(navigation, leave);
  const { account, servicesOn, allowed, loading, saved, save } = useLocationUpdate(leave);

  // The page closes before the system settings open. Services and permission are read only at
  // mount, so a page left open would still show the old state on return; opening it again reads
  // them afresh.
  const toSettings = () => {
    navigation.goBack();
    handleOpenSettings();
  };
  // Going back first lets the picker take this page's place: Settings, LocationNotification
  // becomes Settings, AddressSettings, and going back from the picker skips this page.
  const toManualEntry = () => {
    navigation.goBack();
    openManualEntry();
  };

  // True from mount until the services test has answered, and again while a fix is being sent. It
  // must stay below the hooks, which have to run at every drawing.
  if (loading) return <LoadingWave />;

  // A missing or empty city leaves the line out altogether.
  const city = account?.city_name ? (
    <Text variant="bodyLarge" style={local.centred}>
      {`Your current location is: ${account.city_name}`}
    </Text>
  ) : null;
  const picture = (
    <Feather name="map-pin" size={96} style={local.picture} testID="location-picture" />
  );

  if (!servicesOn) {
    return (
      <ScrollView contentContainerStyle={local.page} testID="location-services-off">
        <Text variant="headlineSmall" style={local.centred}>
          Please enable your location
        </Text>
        {picture}
        <Text variant="bodyMedium" style={local.centred}>
          {PURPOSE}
        </Text>
        {city}
        <View style={local.bottom}>
          <Button mode="contained" onPress={toSettings} style={local.button}>
            Go to location settings
          </Button>
          <Button mode="outlined" onPress={toManualEntry} style={local.button}>
            Enter you location manually
          </Button>
        </View>
      </ScrollView>
    );
  }

  // The bottom has three states: the card when permission was refused or no fix came, the save
  // button while allowed and not yet saved, and nothing once saved, as the page is then about to
  // close.
  return (
    <ScrollView contentContainerStyle={local.page} testID="location-update">
      <Text variant="headlineSmall" style={local.centred}>
        Update your location
      </Text>
      {picture}
      <Text variant="bodyMedium" style={local.centred}>
        {PURPOSE}
      </Text>
      {city}
      <View style={local.bottom}>
        {!allowed ? (
          <Card mode="outlined" style={local.card}>
            <Card.Content>
              <Text variant="bodyMedium" style={local.centred}>
                Please enable location so you can get the best results
              </Text>
              <Button mode="contained" onPress={toSettings} style={local.button}>
                Go to location settings
              </Button>
              <Button mode="outlined" onPress={toManualEntry} style={local.button}>
                + Enter your location manually
              </Button>
            </Card.Content>
          </Card>
        ) : (
          !saved && (
            <Button mode="contained" onPress={save} style={local.button}>
              Save my current location
            </Button>
          )
        )}
      </View>
    </ScrollView>
  );
}

/** The setup stack's copy: its manual road is the setup stack's own state and area picker. */
export function SetupLocationNotification({
  navigation,
}: SetupScreenProps<"LocationNotification">) {
  const openManualEntry = useCallback(() => navigation.navigate("Address"), [navigation]);
  return <LocationPage navigation={navigation} openManualEntry={openManualEntry} />;
}

/** The "More" stack's copy, opened from the profile editor. */
export function SettingsLocationNotification({
  navigation,
}: SettingsScreenProps<"LocationNotification">) {
  // The route name and its `context` param belong to this stack; the setup stack's picker takes no
  // param.
  const openManualEntry = useCallback(
    () => navigation.navigate("AddressSettings", { context: "Settings" }),
    [navigation],
  );
  return <LocationPage navigation={navigation} openManualEntry={openManualEntry} />;
}

/**
 * `flexGrow` on the page with the automatic top margin on `bottom` keeps the buttons at the lower
 * edge on tall screens and lets them scroll on short ones.
 */
const local = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, backgroundColor: "#fff" },
  centred: { textAlign: "center", marginVertical: 8 },
  picture: { alignSelf: "center", marginVertical: 24, color: "#555" },
  bottom: { marginTop: "auto", paddingTop: 24 },
  card: { backgroundColor: "#fff" },
  button: { marginTop: 12 },
});
