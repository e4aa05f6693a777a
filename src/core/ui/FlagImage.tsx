/*
 * Draws a country's flag from a table of SVG texts that all instances share. The first flag
 * mounted without the table starts the load, later ones join the same promise, and each redraws
 * itself when it resolves. Until then, or if loading fails, the grey square stands in at the same
 * size, so the layout does not shift.
 */
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SvgXml } from "react-native-svg";

import { loadFlagTable, type FlagTable } from "./flagTable";
import { logger } from "../../platform/logger";

let table: FlagTable | undefined;
let loading: Promise<FlagTable> | undefined;

// Loaded on first use, once.
function loadFlags(): Promise<FlagTable> {
  loading ??= loadFlagTable().then((flags) => {
    table = flags;
    return flags;
  });
  return loading;
}

/** The square flag of a two-letter country code; an unknown code draws an empty square. */
export function FlagImage({ code, size }: { code: string; size: number }) {
  const wanted = code.toUpperCase();
  // Once the table is in, a newly mounted flag starts with it and draws on its first render,
  // without passing through the empty square.
  const [flags, setFlags] = useState<FlagTable | undefined>(table);

  useEffect(() => {
    if (flags) return;
    let mounted = true;
    loadFlags().then(
      (loaded) => {
        if (mounted) setFlags(loaded);
      },
      (error: unknown) => logger.debug("flags not loaded", error),
    );
    return () => {
      // The load may outlast this flag, so a late result must not set state after unmounting.
      mounted = false;
    };
  }, [flags]);

  const svg = /^[A-Z]{2}$/.test(wanted) ? flags?.[wanted] : undefined;
  return (
    <View
      testID={`flag-${wanted}`}
      style={[local.square, { width: size, height: size }]}
      accessibilityLabel={wanted}
    >
      {svg ? <SvgXml xml={svg} width={size} height={size} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  square: { borderRadius: 8, overflow: "hidden", backgroundColor: "#eee" },
});
