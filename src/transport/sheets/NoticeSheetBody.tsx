/*
 * Lays out a notice sheet from three texts and closes it with an answer when OK is pressed. The
 * calling sheet supplies its id, which both the frame and hideSheet need in order to act on the
 * same sheet.
 */
import { Image, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { logo } from "../../core/root/logo";
import { hideSheet } from "../../core/sheets";
import { SheetFrame } from "../../core/sheets/SheetFrame";
import { SimpleButton, styles } from "../../core/ui";

/**
 * Notices take no data: this type admits only an object without members, such as {}.
 */
export type NoticeSheetPayload = Record<string, never>;
/**
 * OK answers "close"; false is the answer when the sheet is closed by its close row instead.
 */
export type NoticeSheetResult = { action: "close" } | { action: false };

/**
 * A new notice sheet that uses this body must add its id here.
 */
type NoticeSheetId = "CantGoOfflineSheet" | "TicketInformationSheet";

/** A heading, the illustration, a line and a bold line over an "OK" button. */
export function NoticeSheetBody({
  sheetId,
  heading,
  message,
  emphasis,
}: {
  sheetId: NoticeSheetId;
  heading: string;
  message: string;
  emphasis: string;
}) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          {heading}
        </Text>
        <Image source={logo} style={local.illustration} accessibilityIgnoresInvertColors />
        <Text variant="bodyLarge" style={local.centred}>
          {message}
        </Text>
        <Text variant="bodyLarge" style={[local.centred, styles.bold]}>
          {emphasis}
        </Text>
        <View style={local.bottom}>
          <SimpleButton
            label="OK"
            onPress={() => {
              // The promise is not awaited, as nothing here follows the closing.
              void hideSheet(sheetId, { action: "close" });
            }}
          />
        </View>
      </View>
    </SheetFrame>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: "center" },
  illustration: { width: 200, height: 200, resizeMode: "contain" },
  bottom: { flex: 1, width: "100%", justifyContent: "flex-end", paddingBottom: 20 },
});
