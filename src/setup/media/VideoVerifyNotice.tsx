/*
 * Shows a notice before the liveness recording and opens the recorder from it. The page waits
 * behind a loading wave until the stored account has been read once, on mounting. The account's
 * content is not used: a finished read sets `loaded`, and that lets the text and the start button
 * appear. Starting removes the notice from the stack before the recorder is added.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { Button, Text } from "react-native-paper";

import { FadeScaleIn, LoadingWave } from "../../core/ui";
import { logger } from "../../platform/logger";
import type { SetupScreenProps } from "../SetupStackParams";
import { readAccount } from "./mediaService";
import { useCloseHeaderButton } from "./useCloseHeaderButton";

const GREY = "#777";

/** Explains the liveness check and hands over to its recorder. */
export function VideoVerifyNotice({ navigation }: SetupScreenProps<"VideoVerifyNotice">) {
  const [loaded, setLoaded] = useState(false);
  // Called before the early return below, so the header button is there while the wave shows and
  // after a failed read too.
  useCloseHeaderButton(navigation);

  useEffect(() => {
    // Turned off on unmounting, so a read that finishes after the user has left sets no state.
    let live = true;
    // A read that finds no stored account resolves with null and still counts as done. A failed
    // one is logged and leaves `loaded` false, so the wave stays and Close is the way out.
    readAccount().then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => logger.debug("account not read", error),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!loaded) return <LoadingWave />;

  const start = () => {
    // The recorder takes the notice's place: leaving it returns to the notice's opener.
    navigation.goBack();
    // Must come after `goBack`: the stack goes from home and notice, to home, to home and
    // recorder. The other way round, `goBack` would take the recorder off again.
    navigation.navigate("VideoRecorderVerify");
  };

  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={local.content}
      testID="video-verify-notice"
    >
      <FadeScaleIn duration={350} style={local.column}>
        <Text variant="headlineMedium" style={local.centred}>
          Liveness verification
        </Text>
        <Text variant="titleMedium" style={[local.centred, local.grey]}>
          For safety and security, all users are verified.
        </Text>
        <Feather name="video" size={60} style={local.icon} />
        <Text variant="titleMedium" style={local.centred}>
          Start the verification and say the numbers that you see on the next screen
        </Text>
        <Text variant="bodyMedium" style={[local.centred, local.grey]}>
          The verification video is not shared on your profile. It is for the purpose of
          verification
        </Text>
        <Button mode="contained" onPress={start} style={local.button}>
          Start verification
        </Button>
      </FadeScaleIn>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 24, alignItems: "center" },
  column: { alignItems: "center", width: "100%" },
  centred: { textAlign: "center", marginVertical: 8 },
  grey: { color: GREY },
  icon: { marginVertical: 16 },
  button: { marginTop: 24 },
});
