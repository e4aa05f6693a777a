import type { ReactNode } from "react";
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import ActionSheet from "react-native-actions-sheet";

import { PHONE_COLUMN_WIDTH } from "../ui/SharedStyles";
import { SheetCloser } from "./SheetCloser";
import { sheetRule } from "./sheetTable";
import type { SheetId } from "./SheetTypes";

export interface SheetFrameProps {
  sheetId: SheetId;
  /** Height of the content area as a fraction of the window's height. */
  heightFactor: number;
  /** A height in layout units that replaces the fraction (the payload's `height` of some sheets). */
  height?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame every sheet draws in: a modal bottom sheet (the screen behind takes no touches)
 * whose content area has a fixed height, with the close row where the sheet table has one.
 * A tap outside, or the system back action, closes it only where the table allows a tap
 * outside; either way the caller gets no result.
 */
export function SheetFrame({
  sheetId,
  heightFactor,
  height,
  contentStyle,
  children,
}: SheetFrameProps) {
  const window = useWindowDimensions();
  const rule = sheetRule(sheetId);
  const contentHeight = height ?? window.height * heightFactor;
  return (
    <ActionSheet
      id={sheetId}
      isModal
      closeOnTouchBackdrop={rule.closesOnTapOutside}
      closeOnPressBack={rule.closesOnTapOutside}
      gestureEnabled={false}
      // Drawn over the whole window: kept to the app's phone-width column.
      containerStyle={local.container}
      testIDs={{ backdrop: `${sheetId}-backdrop`, sheet: `${sheetId}-sheet` }}
    >
      <View
        style={[local.content, { height: contentHeight }, contentStyle]}
        testID={`${sheetId}-content`}
      >
        {rule.hasCloseRow ? <SheetCloser sheetId={sheetId} /> : null}
        {children}
      </View>
    </ActionSheet>
  );
}

const local = StyleSheet.create({
  container: { width: "100%", maxWidth: PHONE_COLUMN_WIDTH, alignSelf: "center" },
  content: { width: "100%" },
});
