/*
 * Draws the upload page shared by the licence screen and the vehicle document screen, keeping no
 * document state of its own. The photo, the ready flag and the tile actions arrive in `document`,
 * which the upload overlay also receives. The calling screen supplies the texts, the reason an
 * upload is impossible and the way to set its header.
 */
import MaterialCommunityIcons from "../../core/ui/CommunityIcons";
import { useLayoutEffect, type ReactNode } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text as PlainText,
  useWindowDimensions,
} from "react-native";
import { Button, Text } from "react-native-paper";

import { LoadingWave } from "../../core/ui";
import { UploadOverlay } from "../../core/uploads";
import type { DocumentUploadState } from "./useDocumentUpload";

const GREY = "#888";

/** The page of one document: heading, hint and one tile, the photo or the "+" that adds one. */
export function DocumentUploadPage(props: {
  title: string | undefined;
  hint: string | undefined;
  /** Why nothing can be uploaded from here, when that is so. */
  unavailable?: string;
  document: DocumentUploadState;
  setHeaderRight(render: () => ReactNode): void;
  onDone(): void;
}) {
  const { document, setHeaderRight, onDone } = props;
  const { width } = useWindowDimensions();
  // A window 360 wide gives a tile of 280 by 160: 360 * 5 / 6 - 20 and 360 / 2 - 20. It follows
  // the window when that is resized or turned.
  const tile = { width: (width * 5) / 6 - 20, height: width / 2 - 20 };

  // Callers must pass stable functions. A new setHeaderRight or onDone on each render would run
  // this effect again and set the header options every time.
  useLayoutEffect(() => {
    setHeaderRight(() => (
      <Button mode="text" textColor="#000" onPress={onDone}>
        Done
      </Button>
    ));
  }, [setHeaderRight, onDone]);

  // Stands after the hooks, so they run in the same order on every render, and "Done" is already
  // in the header while the page waits.
  if (!document.ready) return <LoadingWave />;

  return (
    <ScrollView contentContainerStyle={local.page} testID="document-upload">
      <Text variant="titleLarge" style={local.title}>
        {props.title ?? ""}
      </Text>
      <Text variant="bodyMedium" style={local.hint}>
        {props.hint ?? ""}
      </Text>
      {props.unavailable ? (
        <PlainText style={local.warning} testID="document-unavailable">
          {props.unavailable}
        </PlainText>
      ) : null}
      {document.photo ? (
        <Pressable
          onPress={document.openPhoto}
          accessibilityRole="imagebutton"
          accessibilityLabel="Document photo"
          testID="document-photo"
        >
          <Image
            source={{ uri: document.photo.url }}
            resizeMode="cover"
            style={[local.tile, tile]}
          />
        </Pressable>
      ) : (
        <Pressable
          onPress={document.pickAndUpload}
          disabled={props.unavailable !== undefined}
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          accessibilityState={{ disabled: props.unavailable !== undefined }}
          testID="document-add"
          style={[local.tile, local.empty, tile]}
        >
          <MaterialCommunityIcons name="plus" size={48} color="#fff" />
        </Pressable>
      )}
      <UploadOverlay task={document} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48, backgroundColor: "#fff", flexGrow: 1 },
  title: { fontWeight: "bold" },
  hint: { color: GREY, marginVertical: 8 },
  warning: { color: "red", marginBottom: 12 },
  tile: { borderRadius: 8, marginTop: 12, alignSelf: "center" },
  empty: { backgroundColor: "#ccc", alignItems: "center", justifyContent: "center" },
});
