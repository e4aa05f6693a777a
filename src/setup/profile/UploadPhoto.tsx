/*
 * Draws the driver's account as four sections: photo, driver's licence, rider's certificate and
 * home area. Nothing is uploaded or edited here; each button navigates to the screen that does it.
 * The account comes from a hook that reads the stored copy and asks the server on every focus, so
 * a change made on another screen shows on return. Section gives the four blocks one layout, and
 * small records describe the two licence buttons, which share one document screen.
 */
import MaterialCommunityIcons from "../../core/ui/CommunityIcons";
import { useLayoutEffect, type ReactNode } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { Button, Divider, Text } from "react-native-paper";

import { accountPhoto, UserService, type PhotoMember } from "../../core/account";
import { ClickablePersonAvatar, LoadingWave } from "../../core/ui";
import { CompletionLabel, RequiredLabel } from "../../core/ui/StatusLabels";
import type { DocumentParams, SetupScreenProps } from "../SetupStackParams";
import { areaName } from "./driverProfileService";
import { useDriverProfile } from "./useDriverProfile";

const GREY = "#888";
/**
 * Shared by the avatar and its placeholder, so the section keeps its size when a photo arrives;
 * the placeholder's radius is half of it, 40, which makes a circle.
 */
const AVATAR = 80;

/**
 * Takes unknown so that a missing account or member, which arrives as undefined, counts as not
 * filled, just like "".
 */
const filled = (value: unknown) => typeof value === "string" && value !== "";

/**
 * What one licence button needs: member finds the photo already on the account, and the other
 * three go to the document screen as its parameters.
 */
interface LicenceDoor {
  /**
   * Extract keeps only names that PhotoMember also has, so a member renamed there makes the
   * records below fail to compile.
   */
  member: Extract<PhotoMember, "driver_licence" | "rider_licence">;
  title: string;
  hint: string;
  documentId: string;
}

/**
 * The two keys differ: member is driver_licence, while documentId is drivers_licence with an s.
 * They are not interchangeable, as one indexes the account and the other goes to the document
 * screen.
 */
const DRIVERS_LICENCE: LicenceDoor = {
  member: "driver_licence",
  title: "Driver's licence upload",
  hint: "Must be of good quality and clearly showing your face, name and data",
  documentId: "drivers_licence",
};

const RIDERS_LICENCE: LicenceDoor = {
  member: "rider_licence",
  title: "Rider's certificate upload",
  hint: "Must be of good quality and clearly showing your data",
  documentId: "riders_licence",
};

/**
 * Sets the order of mark, heading, hint and content. The mark may be left out, as the home area
 * does, and the id becomes the testID "section-<id>" by which the tests find the block.
 */
function Section(props: {
  id: string;
  mark?: ReactNode;
  heading: string;
  hint: string;
  children: ReactNode;
}) {
  return (
    <View style={local.section} testID={`section-${props.id}`}>
      {props.mark}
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

/** The driver profile: photo, licences and home area, each with the door to what changes it. */
export function UploadPhoto({ navigation }: SetupScreenProps<"UploadPhoto">) {
  // The account can still be null once loaded is true, because the hook ends loading even when the
  // stored read gave nothing. Whatever reads it below has to accept null.
  const { account, loaded, reload } = useDriverProfile();

  // A layout effect puts the Done button in the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button mode="text" textColor="#000" onPress={() => navigation.goBack()}>
          Done
        </Button>
      ),
    });
  }, [navigation]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, so an
  // earlier return would break the render in which loading ends.
  if (!loaded) return <LoadingWave />;

  const openPhotos = () => navigation.navigate("UploadPhotoSelect");
  const openDocument = (door: LicenceDoor) => {
    const params: DocumentParams = {
      title: door.title,
      hint: door.hint,
      documentId: door.documentId,
    };
    // Looked up on each press from the account of the latest render, so a photo brought by a
    // reload is passed along without further wiring.
    const photo = accountPhoto(account, door.member);
    // The photo key is left out altogether when there is none. A driver without a licence photo
    // opens the screen with just title, hint and documentId.
    navigation.navigate("UploadDocument", photo ? { ...params, photo } : params);
  };
  // An empty string means no known area; the text is then not drawn, and the update button stands
  // alone.
  const area = areaName(account);

  // The refresh control is fixed at refreshing={false} because reload returns nothing that would
  // tell when it ends; a pull starts the request and the new account appears when it comes. The
  // photo and driver's licence use the required label, while the certificate uses the completion
  // label because it is optional.
  return (
    <ScrollView
      contentContainerStyle={local.page}
      testID="driver-profile"
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
    >
      <Section
        mark={<RequiredLabel isSatisfied={UserService.hasProfilePhoto(account)} />}
        id="photo"
        heading="Add your profile photo"
        hint="Please add a photo of yourself, clearly showing your face. This would be your profile photo"
      >
        {UserService.hasProfilePhoto(account) ? (
          <ClickablePersonAvatar user={account} size={AVATAR} onPress={openPhotos} />
        ) : (
          <>
            <Pressable
              onPress={openPhotos}
              style={local.placeholder}
              accessibilityRole="imagebutton"
              accessibilityLabel="Profile photo"
            >
              <MaterialCommunityIcons name="account-outline" size={48} color="#fff" />
            </Pressable>
            <Button mode="outlined" style={local.button} onPress={openPhotos}>
              + Upload photo
            </Button>
          </>
        )}
      </Section>
      <Divider style={local.divider} />
      <Section
        mark={<RequiredLabel isSatisfied={filled(account?.driver_licence_url)} />}
        id="licence"
        heading="Upload your driver's licence"
        hint="Please provide a clear driver's licence showing the licence number, your name and your date of birth"
      >
        <Button
          mode="outlined"
          style={local.button}
          testID="drivers-licence-upload"
          onPress={() => openDocument(DRIVERS_LICENCE)}
        >
          Upload now
        </Button>
      </Section>
      <Divider style={local.divider} />
      <Section
        mark={<CompletionLabel isSatisfied={filled(account?.rider_licence_url)} />}
        id="certificate"
        heading="Rider Certification card (for delivery riders only)"
        hint="Please upload your VIO issued certification card"
      >
        <Button
          mode="outlined"
          style={local.button}
          testID="riders-licence-upload"
          onPress={() => openDocument(RIDERS_LICENCE)}
        >
          Upload now
        </Button>
      </Section>
      <Divider style={local.divider} />
      <Section
        id="area"
        heading="What State / LGA do you live?"
        hint="Tell us where you live in Nigeria. This ll help us provide you a much more tailored service"
      >
        {area ? (
          <Text style={local.area} testID="driver-area">
            {area}
          </Text>
        ) : null}
        <Button mode="outlined" style={local.button} onPress={() => navigation.navigate("Address")}>
          Update your city / town
        </Button>
      </Section>
    </ScrollView>
  );
}

/**
 * In page, flexGrow lets the white background fill the screen when the content is short; in
 * button, alignSelf keeps each button as wide as its label instead of stretching it across the
 * section.
 */
const local = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48, backgroundColor: "#fff", flexGrow: 1 },
  section: { marginVertical: 8 },
  heading: { fontWeight: "bold", marginTop: 4 },
  hint: { color: GREY, marginBottom: 8 },
  placeholder: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: "#ccc",
    alignItems: "center",
    justifyContent: "center",
  },
  button: { alignSelf: "flex-start", marginTop: 8 },
  area: { color: "green", fontWeight: "bold", marginBottom: 4 },
  divider: { marginVertical: 12 },
});
