/*
 * Shows a city list that is empty for now, with a close action in the header and pull-to-refresh.
 * The page waits behind a loading wave until the stored account has been read, then draws the
 * list; a refresh runs the city load only to time its spinner.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { FlatList, RefreshControl, StyleSheet } from "react-native";
import { List } from "react-native-paper";

import { UserService } from "../../core/account";
import { FadeScaleIn, LoadingWave } from "../../core/ui";
import { logger } from "../../platform/logger";
import { useCloseHeader } from "../headerClose";
import type { SetupScreenProps } from "../SetupStackParams";
import { loadCities } from "./cityService";

interface CityRow {
  _id?: string;
  name?: string;
}

// The server's list is not shown yet: the page keeps its own, empty one.
const NO_CITIES: CityRow[] = [];

/** The choice of the driver's city from the server's list. */
export function Groups({ navigation }: SetupScreenProps<"Groups">) {
  // Memoised so that useCloseHeader receives the same function until navigation changes.
  const leave = useCallback(() => navigation.goBack(), [navigation]);
  useCloseHeader(navigation, leave);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Runs at each focus. The braces keep the promise from being returned, as a focus effect may
  // return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      UserService.getUser()
        .catch((error: unknown) => logger.debug("stored account not read", error))
        .finally(() => setLoaded(true));
    }, []),
  );

  const refresh = () => {
    setRefreshing(true);
    // The loaded result is dropped; finally ends the spinner on failure too.
    void loadCities().finally(() => setRefreshing(false));
  };

  if (!loaded) return <LoadingWave />;
  return (
    <FadeScaleIn duration={350} style={local.page}>
      <FlatList
        testID="city-list"
        data={NO_CITIES}
        keyExtractor={(row, index) => row._id ?? String(index)}
        renderItem={({ item }) => <List.Item title={item.name ?? ""} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </FadeScaleIn>
  );
}

const local = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
