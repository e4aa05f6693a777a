/*
 * Shows the ID photo on file, or a plus tile that leads to the ID capture, and opens the way to
 * the selfie. The stored account is read again each time the screen gains focus, so a photo taken
 * on the capture screen appears on return. That read and a successful delete both pass through one
 * function, which sets the account and the photo derived from it together.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button, Text } from "react-native-paper";

import type { PhotoRef, UserAccount } from "../../core/account";
import Feather from "../../core/ui/FeatherIcons";
import { LoadingSpinner, LoadingWave } from "../../core/ui";
import { readStoredAccount } from "../home/setupHomeService";
import { choosePhotoAction } from "../photos/photoActions";
import type { SetupScreenProps } from "../SetupStackParams";
import { deleteIdPhoto, idPhotoOf } from "./idPhotoService";

/** The first step of verification: the ID photo on file, and the way on to the selfie. */
export function UploadPhotoVerifyStep1({ navigation }: SetupScreenProps<"UploadPhotoVerifyStep1">) {
  const { width } = useWindowDimensions();
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  // Kept beside the account because the two answer different questions: the tile shows this photo,
  // while Next needs the account's id_pic_url. A photo record with only its own url therefore
  // fills the tile and leaves Next disabled.
  const [idPhoto, setIdPhoto] = useState<PhotoRef | null>(null);

  // Must keep its identity between renders. The focus effect depends on it, and a new function per
  // render would start another read after each state change.
  const take = useCallback((user: UserAccount | null) => {
    setAccount(user);
    setIdPhoto(idPhotoOf(user));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The account is set before loaded, so the page does not first appear without its photo.
      // loaded stays true afterwards, and later reads update the page without the wave.
      void readStoredAccount().then((user) => {
        take(user);
        setLoaded(true);
      });
    }, [take]),
  );

  const openActions = async (photo: PhotoRef) => {
    // An answer other than "delete", such as after viewing or closing, ends here before the
    // spinner is shown.
    if ((await choosePhotoAction(photo.url)) !== "delete") return;
    setBusy(true);
    const user = await deleteIdPhoto(photo);
    setBusy(false);
    // Without an account in return, the photo stays as it was.
    if (user) take(user);
  };

  if (!loaded) return <LoadingWave />;

  // The size follows the window: at a width of 360 the tile is 360 * 5 / 6 - 20 = 280 wide and 360
  // / 2 - 20 = 160 high.
  const tile = { width: (width * 5) / 6 - 20, height: width / 2 - 20 };
  return (
    <ScrollView contentContainerStyle={local.page} testID="upload-photo-verify-step1">
      <Text variant="headlineSmall" style={local.centred}>
        To begin, please upload a valid ID
      </Text>
      <Text variant="bodyMedium" style={local.centred}>
        ID must be a photo ID clearly showing your face
      </Text>
      <Text variant="bodySmall" style={local.centred}>
        {"E.g: NIN card (with your face), International Passport, INEC Voter's card"}
      </Text>
      {idPhoto ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="ID photo"
          onPress={() => void openActions(idPhoto)}
          style={[local.tile, tile]}
        >
          <Image
            source={{ uri: idPhoto.url }}
            style={local.photo}
            testID="id-photo"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add your ID photo"
          onPress={() => navigation.navigate("VerifyPhotoId")}
          style={[local.tile, local.empty, tile]}
        >
          <Feather name="plus" size={48} color="#888" />
        </Pressable>
      )}
      {account?.profile_pic_url ? (
        <View style={local.row}>
          <Text variant="bodyLarge">Now lets verify your ID </Text>
          <Feather name="arrow-right" size={18} />
        </View>
      ) : null}
      <Button
        mode="contained"
        disabled={!account?.id_pic_url}
        onPress={() => {
          // Going back first takes this step off the stack, so the selfie lands directly on the
          // screen below and closing it does not return here. In the reverse order, goBack would
          // remove the selfie just opened.
          navigation.goBack();
          navigation.navigate("VerifyPhoto", {});
        }}
        icon={({ color, size }) => <Feather name="arrow-right" size={size} color={color} />}
        contentStyle={local.next}
        style={local.button}
      >
        {"Next "}
      </Button>
      <LoadingSpinner show={busy} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, backgroundColor: "#fff", alignItems: "center" },
  centred: { textAlign: "center", marginVertical: 6 },
  tile: { marginVertical: 20, borderRadius: 8, overflow: "hidden" },
  empty: {
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: "#aaa",
    alignItems: "center",
    justifyContent: "center",
  },
  photo: { width: "100%", height: "100%" },
  row: { flexDirection: "row", alignItems: "center", marginVertical: 12 },
  next: { flexDirection: "row-reverse" },
  button: { marginTop: 12, alignSelf: "stretch" },
});
