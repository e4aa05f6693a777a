/*
 * Draws the shared pages of the capture screens, leaving permission reads, photo taking and
 * sending to the callers. A screen wraps its content in the gated page, which holds the children
 * back until the camera gate has settled and allows them. Inside it goes either the done page or
 * the capture page, filled with lines and pictures. The capture page keeps no state: the caller
 * says when it is busy and handles the camera press. The pieces share one style sheet, so they
 * look alike on each screen.
 */
import Feather from "../../core/ui/FeatherIcons";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { handleOpenSettings, type UserAccount } from "../../core/account";
import { PRIMARY_COLOR } from "../../core/config/AppConfiguration";
import { LoadingWave, PersonAvatar } from "../../core/ui";
import type { CameraGate } from "./useCameraGate";

/** The page of a capture screen behind its camera permission gate. */
export function GatedPage({ gate, children }: { gate: CameraGate; children: ReactNode }) {
  // Has to come before the allowed check: until the gate settles, a false allowed is no answer
  // yet, and the permission page would flash up while the status is still being read.
  if (!gate.settled) return <LoadingWave />;
  if (!gate.allowed) {
    return (
      <View style={local.page} testID="camera-permission-page">
        <Text variant="headlineSmall" style={local.centred}>
          Camera permission is required
        </Text>
        <Text variant="bodyMedium" style={local.centred}>
          Camera permission is required for verification
        </Text>
        <Feather name="camera" size={40} style={local.icon} />
        <Button mode="contained" onPress={handleOpenSettings} style={local.button}>
          Please check camera permission
        </Button>
      </View>
    );
  }
  // Children mount only from here on. If the gate closes again they unmount, and state kept inside
  // them is lost.
  return <>{children}</>;
}

/** The page of a verified account: nothing more to take. */
export function DonePage({ user }: { user: UserAccount | null }) {
  return (
    <View style={local.page} testID="verification-done">
      <View style={local.avatar}>
        <PersonAvatar user={user} size={120} />
      </View>
      <Text variant="headlineSmall" style={local.centred}>
        Your ID has been submitted
      </Text>
      <Text variant="bodyMedium" style={local.centred}>
        No further action is required
      </Text>
    </View>
  );
}

/** A capture page: its lines, and at the bottom the camera button while nothing is sent. */
export function CapturePage(props: {
  testID: string;
  /**
   * While true, the camera button is removed, not just disabled, so a second capture cannot be
   * started from here; the lines above stay.
   */
  busy: boolean;
  onCamera: () => void;
  children: ReactNode;
}) {
  return (
    <View style={local.fill}>
      <ScrollView contentContainerStyle={local.page} testID={props.testID}>
        {props.children}
      </ScrollView>
      {!props.busy && (
        <View style={local.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the camera"
            onPress={props.onCamera}
            style={local.cameraButton}
          >
            <Feather name="camera" size={32} color="#fff" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** One centred line of a capture page. */
export function Line({ text, strong }: { text: string; strong?: boolean }) {
  return (
    <Text variant={strong ? "titleLarge" : "bodyMedium"} style={local.centred}>
      {text}
    </Text>
  );
}

/** A picture of a capture page (the ID, the pose). */
export function Picture({ name }: { name: "credit-card" | "smile" | "user" }) {
  return <Feather name={name} size={120} style={local.picture} />;
}

/**
 * The radius of 36 is half of the 72 by 72 button, which makes it a circle. flexGrow lets a short
 * page fill the scroll view, while a longer one still scrolls.
 */
const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "#fff" },
  page: { flexGrow: 1, padding: 20, backgroundColor: "#fff", alignItems: "stretch" },
  centred: { textAlign: "center", marginVertical: 6 },
  icon: { alignSelf: "center", marginVertical: 20, color: "#555" },
  picture: { alignSelf: "center", marginVertical: 20, color: "#bbb" },
  avatar: { alignSelf: "center", marginVertical: 24 },
  button: { marginTop: 12 },
  bottom: { alignItems: "center", paddingVertical: 24, backgroundColor: "#fff" },
  cameraButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: PRIMARY_COLOR,
    alignItems: "center",
    justifyContent: "center",
  },
});
