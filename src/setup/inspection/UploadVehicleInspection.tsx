/*
 * Shows one row for each document photo of the vehicle and opens the upload screen for the chosen
 * one. The vehicle comes from useVehicleInspection, which also supplies the reload for pulling
 * down. The marks use the same check as the setup home's card, so a row and the card follow the
 * same ids. Without a vehicle the rows stay visible, but a warning appears and their buttons are
 * disabled.
 */
import { useLayoutEffect } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, Divider, Text } from "react-native-paper";

import { LoadingWave } from "../../core/ui";
import { RequiredLabel } from "../../core/ui/StatusLabels";
import type { SetupScreenProps } from "../SetupStackParams";
import { hasVehicleDocument } from "../home/setupChecks";
import { INSPECTION_ROWS, vehicleDocumentPhoto, type InspectionRow } from "./inspectionRows";
import { useVehicleInspection } from "./useVehicleInspection";

const GREY = "#888";

/** The vehicle's three document photos: which the server has, and the door to each upload. */
export function UploadVehicleInspection({
  navigation,
}: SetupScreenProps<"UploadVehicleInspection">) {
  const { vehicle, ready, reload } = useVehicleInspection();

  // A layout effect sets the header button before the screen is painted, so it does not appear
  // late. It depends on navigation alone and so also works while the vehicle is loading.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button mode="text" textColor="#000" onPress={() => navigation.goBack()}>
          Done
        </Button>
      ),
    });
  }, [navigation]);

  // Being ready does not mean that a vehicle was found, which is why the code below still handles
  // a missing one.
  if (!ready) return <LoadingWave />;

  const open = (row: InspectionRow) => {
    // Without a loaded vehicle there is no address to upload to; the buttons are disabled.
    if (!vehicle) return;
    const photo = vehicleDocumentPhoto(vehicle, row.document);
    // The photo parameter is left out altogether when there is none, rather than passed as
    // undefined. The documentId tells the upload screen which of the documents the picture belongs
    // to.
    navigation.navigate("UploadDocumentVehicle", {
      id: vehicle._id,
      title: row.title,
      hint: row.uploadHint,
      documentId: row.document,
      ...(photo ? { photo } : {}),
    });
  };

  // Used both for the single first row and in map, where the key is needed. With no vehicle the
  // check is false, so each row shows as required.
  const rowView = (row: InspectionRow) => (
    <View key={row.document} style={local.row} testID={`inspection-${row.document}`}>
      <RequiredLabel isSatisfied={hasVehicleDocument(vehicle, row.document)} />
      <Text variant="titleMedium" style={local.heading}>
        {row.heading}
      </Text>
      <Text variant="bodySmall" style={local.hint}>
        {row.hint}
      </Text>
      <Button mode="outlined" style={local.button} disabled={!vehicle} onPress={() => open(row)}>
        Upload document
      </Button>
    </View>
  );

  // The order of INSPECTION_ROWS matters: its first row stands above the divider, and the others
  // go under the "Vehicle inspection" heading. A row put in front would take the place of the road
  // worthiness one.
  const [roadWorthiness, ...views] = INSPECTION_ROWS;
  return (
    <ScrollView
      contentContainerStyle={local.page}
      testID="vehicle-inspection"
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    >
      {vehicle ? null : (
        <Text style={local.warning} testID="no-vehicle">
          Your vehicle could not be loaded, so no document can be uploaded yet. Pull down to try
          again.
        </Text>
      )}
      {roadWorthiness ? rowView(roadWorthiness) : null}
      <Divider style={local.divider} />
      <Text variant="titleLarge" style={local.heading}>
        Vehicle inspection
      </Text>
      <Text variant="bodyMedium" style={local.hint}>
        Please provide photo of the vehicle
      </Text>
      {views.map(rowView)}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48, backgroundColor: "#fff", flexGrow: 1 },
  row: { marginVertical: 10 },
  heading: { fontWeight: "bold", marginTop: 4 },
  hint: { color: GREY, marginBottom: 8 },
  button: { alignSelf: "flex-start", marginTop: 4 },
  warning: { color: "red", marginBottom: 12 },
  divider: { marginVertical: 12 },
});
