/*
 * Draws the screen on which a driver sets a vehicle's plate, make, model, year and colour and
 * saves them. The state lives in the useVehicleForm hook: boxes show the form being edited, while
 * the required labels judge the record last loaded or saved, so an unsaved pick does not satisfy a
 * label. Pressing a box opens a picker screen with a callback, and the value that comes back is
 * checked and handed to the hook. Leaving with Done does not save.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useLayoutEffect, type ReactNode } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, Divider, Text } from "react-native-paper";

import { LoadingSpinner, LoadingWave } from "../../core/ui";
import { RequiredLabel } from "../../core/ui/StatusLabels";
import { usePickReturn } from "../../core/ui/pickers/pickReturn";
import type { ColorRow, KeyValueRow, ListRow } from "../../core/ui/pickers/pickerParams";
import { readStoredAccount } from "../home/setupHomeService";
import type { SetupScreenProps } from "../SetupStackParams";
import { carYear, getCarModels, getVehicleColors, type BrandEntry } from "./VehicleCatalogue";
import { useVehicleForm } from "./useVehicleForm";

const GREY = "#888";

/**
 * Picker rows carry an item of unknown type, so it is narrowed before use. Only the brand is
 * checked, not the models list; the hook's pickMake takes a missing list as no choices.
 */
function isBrandEntry(value: unknown): value is BrandEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { brand?: unknown }).brand === "string"
  );
}

function Section(props: { label: ReactNode; heading: string; hint: string; children: ReactNode }) {
  return (
    <View style={local.section}>
      {props.label}
      <Text variant="titleMedium" style={local.heading}>
        {props.heading}
      </Text>
      <Text variant="bodySmall" style={local.hint}>
        {props.hint}
      </Text>
      {props.children}
    </View>
  );
}

/**
 * An empty text is replaced by the grey placeholder. The inner text gets its own test id, so for
 * "vehicle-plate" the shown words are found under "vehicle-plate-text" and the pressable under the
 * plain id.
 */
function Box(props: {
  text: string;
  placeholder: string;
  chevron?: boolean;
  onPress(): void;
  testID: string;
}) {
  const empty = props.text === "";
  return (
    <Pressable
      onPress={props.onPress}
      style={local.box}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Text style={empty ? local.placeholder : undefined} testID={`${props.testID}-text`}>
        {empty ? props.placeholder : props.text}
      </Text>
      {props.chevron && <MaterialCommunityIcons name="chevron-down" size={20} />}
    </Pressable>
  );
}

/**
 * Serves both text fields and the numeric year. Zero counts as filled, while an empty string, NaN,
 * null and undefined do not; a string of blanks does count, as nothing is trimmed here.
 */
const filled = (value: unknown) =>
  (typeof value === "string" && value !== "") ||
  (typeof value === "number" && Number.isFinite(value));

/** The vehicle's plate, make, model, year and colour, picked from the catalogue and saved. */
export function UploadVehicle({ navigation }: SetupScreenProps<"UploadVehicle">) {
  const vehicle = useVehicleForm();
  const { form, loaded, edit } = vehicle;

  // A layout effect sets the header button before the screen is painted, so the header does not
  // appear without it first. Done goes back only after the stored account has been read.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          mode="text"
          textColor="#000"
          onPress={() => void readStoredAccount().then(() => navigation.goBack())}
        >
          Done
        </Button>
      ),
    });
  }, [navigation]);

  // Each usePickReturn hook gives a function that is called at the moment of a press to make the
  // callback for that one visit to a picker. The checks in the handlers below drop a row of the
  // wrong shape and leave the form as it was.
  const pickPlate = usePickReturn<string>((text) => edit({ plate: text }));
  const pickMake = usePickReturn<KeyValueRow>((row) => {
    // The row holds the whole brand entry, so the make and its model choices are changed together
    // and the model picker cannot offer another make's list.
    if (isBrandEntry(row.item)) vehicle.pickMake(row.item.brand, row.item.models);
  });
  const pickModel = usePickReturn<ListRow>((row) => {
    if (typeof row.name === "string") edit({ model: row.name });
  });
  const pickYear = usePickReturn<KeyValueRow>((row) => {
    // Year rows carry the year twice, as in key "1998" and value 1998; the number is taken because
    // the form and the saved record hold a number.
    if (typeof row.value === "number") edit({ year: row.value });
  });
  const pickColour = usePickReturn<ColorRow>((row) => {
    // The name is kept just for the button's text. Saving sends the hex value, which is why a
    // record loaded later shows a swatch but no name.
    if (typeof row.hex === "string") edit({ colour: { hex: row.hex, name: row.name } });
  });

  // This return must stay below all the hooks above, since React needs the same hooks to run in
  // the same order on each render.
  if (!vehicle.ready) return <LoadingWave />;

  // Catalogue rows are copied before they go into the navigation parameters, so a picker that sets
  // a field on a row does not change the shared row. The copies are shallow: a make's item is
  // still the table's own entry. The plate editor opens empty even when a plate is set, and takes
  // at most 15 characters. Model rows are built from the hook's current choices, so their list is
  // empty until a make supplies some. The refresh control's own spinner stays off during a reload.
  return (
    <ScrollView
      contentContainerStyle={local.page}
      testID="upload-vehicle"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void vehicle.refresh()} />
      }
    >
      <Section
        label={<RequiredLabel isSatisfied={filled(loaded?.reg_number)} />}
        heading="Vehicle plate number"
        hint="Enter the vehicle registration number"
      >
        <Box
          testID="vehicle-plate"
          text={form.plate}
          placeholder="Enter vehicle number"
          onPress={() =>
            navigation.navigate("UpdateTextSetup", {
              text: "",
              title: "Add vehicle number",
              maxLength: 15,
              textHeight: 50,
              singleLine: true,
              callBack: pickPlate(),
            })
          }
        />
      </Section>
      <Section
        label={<RequiredLabel isSatisfied={filled(loaded?.make)} />}
        heading="Vehicle Manufacturer"
        hint="Please select your vehicle make"
      >
        <Box
          testID="vehicle-make"
          text={form.make}
          placeholder="Enter vehicle make"
          chevron
          onPress={() =>
            navigation.navigate("KeyValueListSetup", {
              list: getCarModels().map((row) => ({ ...row })),
              callBack: pickMake(),
            })
          }
        />
      </Section>
      <Section
        label={<RequiredLabel isSatisfied={filled(loaded?.model)} />}
        heading="Vehicle model"
        hint="Select vehicle model"
      >
        <Box
          testID="vehicle-model"
          text={form.model ?? ""}
          placeholder="Enter vehicle model"
          chevron
          onPress={() =>
            navigation.navigate("SimpleListHandlerWithCallBack", {
              data: vehicle.models.map((name) => ({ name })),
              callBack: pickModel(),
            })
          }
        />
      </Section>
      <Section
        label={<RequiredLabel isSatisfied={filled(loaded?.model_year)} />}
        heading="Vehicle year"
        hint="Select vehicle year of manufacture"
      >
        <Box
          testID="vehicle-year"
          text={form.year === undefined ? "" : String(form.year)}
          placeholder="Enter vehicle year"
          chevron
          onPress={() =>
            navigation.navigate("KeyValueListSetup", {
              list: carYear.map((row) => ({ ...row })),
              callBack: pickYear(),
            })
          }
        />
      </Section>
      <Section
        label={<RequiredLabel isSatisfied={filled(loaded?.colour)} />}
        heading="Vehicle colour"
        hint="Select vehicle colour"
      >
        <View style={local.colourRow}>
          <Button
            mode="outlined"
            icon="chevron-down"
            contentStyle={local.iconAfter}
            testID="vehicle-colour"
            onPress={() =>
              navigation.navigate("ColorPickerListHandler", {
                data: getVehicleColors().map((row) => ({ ...row })),
                callBack: pickColour(),
              })
            }
          >
            {form.colour.name ?? "Select color"}
          </Button>
          <View
            testID="vehicle-swatch"
            style={[local.swatch, form.colour.hex ? { backgroundColor: form.colour.hex } : null]}
          />
        </View>
      </Section>
      <Divider style={local.divider} />
      <Button mode="contained" disabled={!vehicle.canSave} onPress={vehicle.save}>
        Update vehicle
      </Button>
      <LoadingSpinner show={vehicle.busy} label="...loading" />
    </ScrollView>
  );
}

/**
 * The reversed row in iconAfter puts the colour button's chevron behind its text. The swatch has a
 * border and a fixed size, so it remains visible as an empty square while no colour is set.
 */
const local = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 20 },
  heading: { fontWeight: "bold", marginTop: 4 },
  hint: { color: GREY, marginBottom: 8 },
  box: {
    borderWidth: 1,
    borderColor: "#ccc",
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 14,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  placeholder: { color: GREY },
  colourRow: { flexDirection: "row", alignItems: "center" },
  iconAfter: { flexDirection: "row-reverse" },
  swatch: { width: 28, height: 28, borderWidth: 1, borderColor: "#000", marginLeft: 12 },
  divider: { marginVertical: 16 },
});
