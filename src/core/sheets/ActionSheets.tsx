/*
 * Draws five general-purpose dialogs, each inside SheetFrame, from the payload its showing was
 * given. A button press goes through hideSheet, whose second argument becomes the result the
 * waiting caller gets. InfoSheet can also end by its own timer, which goes through hideShowing
 * with the showing's token and so gives no result. SuccessSheet has no button of its own, so
 * closing it by hand is left to the frame: the close row or a tap outside, where the sheet table
 * allows them.
 */
import MaterialCommunityIcons from "../ui/CommunityIcons";
import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { SimpleButton } from "../ui/Buttons";
import { IMAGES } from "../ui/images";
import { styles } from "../ui/SharedStyles";
import { useAppTheme } from "../ui/theme";
import { hideSheet, hideShowing } from "./sheetControl";
import { SheetFrame } from "./SheetFrame";
import type { SheetComponentProps } from "./SheetTypes";
import { useSheetShowing } from "./ShowingScope";

// The generic sheets. Each closes through its buttons with that button's result.

export function ConfirmSheet({ sheetId, payload }: SheetComponentProps<"ConfirmSheet">) {
  // The content area takes 1/1.7 of the window's height: 500 units in a window 850 high.
  return (
    <SheetFrame sheetId={sheetId} heightFactor={1 / 1.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          {payload.title}
        </Text>
        <Text variant="bodyLarge" style={[local.centred, local.light]}>
          {payload.message}
        </Text>
        <View style={local.row}>
          <Button
            mode="contained"
            style={local.rowButton}
            onPress={() => {
              // The text falls back to an empty string when absent, so a caller that gets action
              // true can read it without a check for undefined.
              void hideSheet(sheetId, { action: true, text: payload.text ?? "" });
            }}
          >
            Proceed
          </Button>
          <Button
            mode="outlined"
            style={local.rowButton}
            onPress={() => {
              // No text here: the result type carries it only beside action true, so callers must
              // test action first.
              void hideSheet(sheetId, { action: false });
            }}
          >
            Cancel
          </Button>
        </View>
      </View>
    </SheetFrame>
  );
}

export const INFO_SHEET_DEFAULT_TIMER = 10000;

/** The wait of an info sheet's own timer: the default for none or 0, none at all when negative. */
export function infoSheetWait(timer: number | undefined): number | null {
  // The falsy test catches NaN as well as undefined and 0; NaN would otherwise pass the sign test
  // below and reach setTimeout.
  if (!timer) return INFO_SHEET_DEFAULT_TIMER;
  // 3000 gives 3000, and -5 gives null, which InfoSheet takes as no timer.
  return timer < 0 ? null : timer;
}

export function InfoSheet({ sheetId, payload }: SheetComponentProps<"InfoSheet">) {
  // Identifies this one opening, where the sheet id is shared with later ones; the timer below
  // must carry it to close the right showing.
  const showing = useSheetShowing();
  const wait = infoSheetWait(payload.timer);
  useEffect(() => {
    if (wait === null) return undefined;
    // Armed once per showing; it closes this showing only, without a result.
    const timer = setTimeout(() => hideShowing(sheetId, showing), wait);
    // Runs on unmount and before the effect arms again, so a changed wait starts a full new count
    // instead of adding a second timer.
    return () => clearTimeout(timer);
  }, [sheetId, showing, wait]);
  return (
    <SheetFrame sheetId={sheetId} heightFactor={1 / 1.7}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          {payload.title}
        </Text>
        {payload.hint ? (
          <Text variant="bodyMedium" style={[local.centred, styles.textHint]}>
            {payload.hint}
          </Text>
        ) : null}
        <Image source={IMAGES.error} style={local.illustration} accessibilityIgnoresInvertColors />
        <Text variant="bodyLarge" style={[local.centred, local.light]}>
          {payload.message}
        </Text>
        <Button
          mode="outlined"
          style={local.wideButton}
          onPress={() => {
            // OK gives an object and the timer gives undefined, so a caller can tell the two
            // endings apart.
            void hideSheet(sheetId, { action: false });
          }}
        >
          OK
        </Button>
      </View>
    </SheetFrame>
  );
}

export function SingleButtonSheet({ sheetId, payload }: SheetComponentProps<"SingleButtonSheet">) {
  // A payload height replaces the 0.9 fraction: 400 gives 400 units, while undefined gives 720 in
  // a window 800 high.
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.9} height={payload.height}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          {payload.title}
        </Text>
        <Text variant="bodyLarge" style={[local.centred, local.light]}>
          {payload.message}
        </Text>
        <Button
          mode="contained"
          style={local.wideButton}
          onPress={() => {
            // The caller gets payload.action unchanged; if it was left out, the result is still an
            // object, unlike a close by the timer of InfoSheet.
            void hideSheet(sheetId, { action: payload.action });
          }}
        >
          {payload.buttonLabel}
        </Button>
      </View>
    </SheetFrame>
  );
}

export function SuccessSheet({ sheetId, payload }: SheetComponentProps<"SuccessSheet">) {
  const theme = useAppTheme();
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.5} height={payload.height}>
      <View style={local.body}>
        <Text variant="headlineSmall" style={local.centred}>
          Successfully
        </Text>
        <MaterialCommunityIcons
          name="check-circle-outline"
          size={64}
          color="green"
          testID="success-icon"
        />
        <Text variant="titleMedium" style={local.centred}>
          {payload.title}
        </Text>
        <Text variant="bodyLarge" style={[local.centred, { color: theme.colors.primary }]}>
          {payload.message}
        </Text>
      </View>
    </SheetFrame>
  );
}

export function UpgradeAppSheet({ sheetId }: SheetComponentProps<"UpgradeAppSheet">) {
  return (
    <SheetFrame sheetId={sheetId} heightFactor={0.7}>
      <View style={[local.body, local.upgradeBody]}>
        <Text variant="headlineSmall" style={local.centred}>
          Please update your App
        </Text>
        <Image source={IMAGES.update} style={local.update} accessibilityIgnoresInvertColors />
        <Text variant="bodyMedium" style={[local.centred, styles.textHint]}>
          A new version is ready for you with some new exciting features and improvements.
        </Text>
        <Text variant="bodyLarge" style={[local.centred, styles.bold]}>
          Please update to the latest version
        </Text>
        <SimpleButton
          label="Update now"
          style={local.wideButton}
          onPress={() => {
            // The sheet only reports the choice; starting the update is up to whoever awaits the
            // result.
            void hideSheet(sheetId, { action: "update" });
          }}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * Shared by the sheets above, which read it only when they render, after the module has run to
 * this point.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: "center", paddingHorizontal: 20, gap: 12 },
  upgradeBody: { paddingTop: 20 },
  centred: { textAlign: "center" },
  light: { fontWeight: "300" },
  row: { flexDirection: "row", gap: 12, marginTop: 16 },
  rowButton: { minWidth: 120 },
  wideButton: { marginTop: 16, minWidth: "60%" },
  illustration: { width: 80, height: 80 },
  update: { width: 200, height: 200 },
});
