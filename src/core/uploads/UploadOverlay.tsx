/*
 * Draws the spinner of a busy task and puts a progress bar inside it once the task has a number to
 * show. It keeps no state: `busy` drives the spinner, and `progress`, a fraction from 0 to 1,
 * becomes both the bar's width and its label.
 */
import { StyleSheet, Text, View } from "react-native";

import { PRIMARY_COLOR } from "../config/AppConfiguration";
import { LoadingSpinner } from "../ui/LoadingIndicators";
import type { UploadTask } from "./useUploadTask";

/** The overlay of a running upload or deletion: "...loading", and the upload's progress. */
export function UploadOverlay({ task }: { task: Pick<UploadTask, "busy" | "progress"> }) {
  const { progress } = task;
  // Null or NaN gives null and so no bar; other values are held to 0..1 first, so 0.25 gives 25
  // and 1.4 gives 100 and the bar can't outgrow its track.
  const percent =
    typeof progress === "number" && Number.isFinite(progress)
      ? Math.round(Math.min(Math.max(progress, 0), 1) * 100)
      : null;
  return (
    <LoadingSpinner show={task.busy}>
      {percent === null ? null : (
        <View
          style={local.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          testID="upload-progress"
        >
          <View style={[local.bar, { width: `${percent}%` }]} />
          <Text style={local.percent}>{`${percent}%`}</Text>
        </View>
      )}
    </LoadingSpinner>
  );
}

const local = StyleSheet.create({
  track: {
    marginTop: 12,
    width: 180,
    height: 18,
    borderRadius: 9,
    overflow: "hidden",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.3)",
  },
  bar: { position: "absolute", left: 0, top: 0, bottom: 0, backgroundColor: PRIMARY_COLOR },
  percent: { textAlign: "center", color: "#fff", fontSize: 12 },
});
