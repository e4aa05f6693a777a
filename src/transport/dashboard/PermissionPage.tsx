/*
 * Tells the driver which required permission is missing and how to grant it. The missing value
 * picks the picture and the sentence, and systemLinks decides between a settings button and
 * written browser instructions. It does not check permissions itself, so the parent must replace
 * it once they are granted.
 */
import MaterialCommunityIcons from "../../core/ui/CommunityIcons";
import { Image, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { handleOpenSettings } from "../../core/account";
import { logo } from "../../core/root";
import { systemLinks } from "../../platform/links";

/**
 * Keys both text tables below; as they are Records over this type, a new member fails to compile
 * until each has its text.
 */
export type MissingPermission = "location" | "notification";

/**
 * The dashboard tests repeat these sentences word for word, so a change here needs one there.
 */
const TEXTS: Record<MissingPermission, string> = {
  location: "To ensure you receive bookings, access to Location service is Required",
  notification: "Please allow notifications, to ensure all features work correctly",
};

/** A browser has no system settings page: how to allow each in its site settings instead. */
export const BROWSER_HINTS: Record<MissingPermission, string> = {
  location:
    "Allow Location for this site in your browser's site settings (the icon beside the address), then come back to this page.",
  notification:
    "Allow Notifications for this site in your browser's site settings (the icon beside the address), then come back to this page.",
};

/** Shown in place of the dashboard while a required permission is missing. */
export function PermissionPage({ missing }: { missing: MissingPermission }) {
  // Scales the picture with the window and follows a resize: a width of 390 gives a side of 130.
  const side = useWindowDimensions().width / 3;
  return (
    <View style={local.page} testID={`permission-page-${missing}`}>
      {missing === "location" ? (
        <MaterialCommunityIcons name="map-marker-radius" size={side} color="#d44638" />
      ) : (
        <Image source={logo} style={{ width: side, height: side }} resizeMode="contain" />
      )}
      <Text variant="titleMedium" style={local.text}>
        {TEXTS[missing]}
      </Text>
      <Text variant="bodyMedium" style={local.hint}>
        Please check your settings
      </Text>
      {systemLinks.hasAppSettings() ? (
        <Button mode="contained" onPress={() => handleOpenSettings()}>
          Go to settings
        </Button>
      ) : (
        <Text variant="bodyMedium" style={local.text} testID="browser-settings-hint">
          {BROWSER_HINTS[missing]}
        </Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  text: { textAlign: "center" },
  hint: { textAlign: "center", color: "#888" },
});
