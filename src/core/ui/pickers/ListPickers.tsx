/*
 * Draws five list screens on one shared page. Each exported screen reads its rows and a return
 * handle from the route parameters, then gives the page a way to draw a row and a way to answer
 * with one. The page shows a loading wave until the stored account has been read, and only then
 * lists the rows. A press sends the row through `handBack` to the function waiting behind the
 * handle, and after that the screen goes back. The screens differ in what they hand over, how a
 * row looks and whether the page grows in.
 */
import MaterialCommunityIcons from "../CommunityIcons";
import { useEffect, type ReactNode } from "react";
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import { Text } from "react-native-paper";
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";

import { LoadingWave } from "../LoadingIndicators";
import { T1 } from "../Typography";
import type {
  CallBackListParams,
  ColorRow,
  ListRow,
  NamedListParams,
  PhotoRow,
  SimpleListParams,
} from "./pickerParams";
import type { PickerScreenProps } from "./pickerScreen";
import { handBack } from "./pickReturn";
import { useStoredAccountRead } from "./useStoredAccountRead";

/**
 * The declared type is not trusted at run time: missing data, or anything that is not an array,
 * gives an empty list, so the page shows its title with no rows.
 */
const rowsOf = <Row extends ListRow>(data: readonly Row[] | undefined): readonly Row[] =>
  Array.isArray(data) ? data : [];

/**
 * A row with a missing or non-text name is drawn with empty text and can still be picked, because
 * the press hands over the row and not its name.
 */
const nameOf = (row: ListRow) => (typeof row.name === "string" ? row.name : "");

interface PickerPageProps<Row extends ListRow> {
  data: readonly Row[] | undefined;
  /** Hands the pressed row back; the page goes back after it. */
  answer: (row: Row) => void;
  goBack: () => void;
  /**
   * Draws only the inside of a row. The page wraps it in the pressable, so row components need no
   * press handling of their own.
   */
  renderRow: (row: Row) => ReactNode;
  /** The fade-and-grow entrance; the named pickers have none and keep room below the list. */
  animated: boolean;
}

/**
 * One shared value drives both effects, so they stay in step: at 0 the page is transparent and
 * half size, at 0.5 it has opacity 0.5 and scale 0.75, at 1 it is opaque and full size.
 */
function GrowIn({ children }: { children: ReactNode }) {
  const shown = useSharedValue(0);
  // The shared value keeps its identity between renders, so this runs on mount and later renders
  // do not restart the entrance. The page mounts this component only once the wait is over, so the
  // growth is not spent behind the loading wave.
  useEffect(() => {
    shown.value = withTiming(1, { duration: 350, easing: Easing.inOut(Easing.ease) });
  }, [shown]);
  const style = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ scale: 0.5 + shown.value * 0.5 }],
  }));
  return <Animated.View style={[local.page, style]}>{children}</Animated.View>;
}

/**
 * Rows are keyed by position because nothing guarantees them an id or a distinct name. Two rows
 * with the same name therefore stay separate, and each press returns its own row object.
 */
function PickerPage<Row extends ListRow>({
  data,
  answer,
  goBack,
  renderRow,
  animated,
}: PickerPageProps<Row>) {
  const ready = useStoredAccountRead();
  if (!ready) {
    return (
      <View style={local.page}>
        <LoadingWave />
      </View>
    );
  }
  const page = (
    <>
      <T1 label="Please select" style={local.title} />
      <FlatList
        data={rowsOf(data)}
        keyExtractor={(_row, index) => String(index)}
        contentContainerStyle={animated ? undefined : local.roomBelow}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID="picker-row"
            onPress={() => {
              // The caller's function runs before its screen shows again.
              answer(item);
              // Runs whatever `answer` achieved: `handBack` reports false for an absent or spent
              // handle, that result is not looked at here, and the screen still closes.
              goBack();
            }}
          >
            {renderRow(item)}
          </Pressable>
        )}
      />
    </>
  );
  // Both wrappers use the same page style; its `flex: 1` gives the list a bounded height to scroll
  // within.
  return animated ? <GrowIn>{page}</GrowIn> : <View style={local.page}>{page}</View>;
}

/**
 * `end` takes the place of the arrow. The fallback uses `??`, so leaving `end` out or passing null
 * brings the arrow back.
 */
function ArrowRow({ row, end }: { row: ListRow; end?: ReactNode }) {
  return (
    <View style={local.row}>
      <Text variant="titleMedium" style={local.rowName}>
        {nameOf(row)}
      </Text>
      {end ?? <MaterialCommunityIcons name="arrow-right" size={20} color="#555" />}
    </View>
  );
}

function PhotoListRow({ row }: { row: PhotoRow }) {
  // The hook redraws the row when the window changes size. The text asks for the width less 92 and
  // may shrink: in a window 390 wide it asks for 298, but margins, padding, photo and chevron
  // leave 250, so it shrinks to that.
  const { width } = useWindowDimensions();
  // A non-text address becomes undefined, and the check below also turns away an empty one. In
  // both cases the grey circle stays without an image, so names remain aligned.
  const photo = typeof row.profile_pic_url === "string" ? row.profile_pic_url : undefined;
  return (
    <View style={local.photoRow}>
      <View style={local.photo} testID="picker-photo">
        {photo ? (
          <Image
            testID="picker-photo-image"
            source={{ uri: photo }}
            style={local.photo}
            resizeMode="cover"
          />
        ) : null}
      </View>
      <View style={[local.photoText, { width: width - 92 }]}>
        <Text variant="titleMedium">{nameOf(row)}</Text>
        <Text variant="bodySmall">{""}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={32} color="#555" />
    </View>
  );
}

/** Picks one row and hands `{key, data: row}` to the caller's `bloc`. */
export default function SimpleListHandler({
  route,
  navigation,
}: PickerScreenProps<SimpleListParams>) {
  // `key` goes back exactly as it came, undefined when the caller gave none. Opened with key 2,
  // the caller receives `{ key: 2, data: row }`.
  const { data, bloc, key } = route.params;
  return (
    <PickerPage
      animated
      data={data}
      goBack={() => navigation.goBack()}
      answer={(row) => handBack(bloc, { key, data: row })}
      renderRow={(row) => <ArrowRow row={row} />}
    />
  );
}
export { SimpleListHandler };

/** Picks one row and hands it to `callBack`, when one was given. */
export function SimpleListHandlerWithCallBack({
  route,
  navigation,
}: PickerScreenProps<CallBackListParams>) {
  const { data, callBack } = route.params;
  return (
    <PickerPage
      animated
      data={data}
      goBack={() => navigation.goBack()}
      answer={(row) => handBack(callBack, row)}
      renderRow={(row) => <ArrowRow row={row} />}
    />
  );
}

/** Picks one colour row, drawn with a square of its colour, and hands the row back. */
export function ColorPickerListHandler({
  route,
  navigation,
}: PickerScreenProps<CallBackListParams<ColorRow>>) {
  // A row without a text `hex` gets an outlined square with no fill. The square is still passed as
  // `end`, so no arrow appears in its place.
  const { data, callBack } = route.params;
  return (
    <PickerPage
      animated
      data={data}
      goBack={() => navigation.goBack()}
      answer={(row) => handBack(callBack, row)}
      renderRow={(row) => (
        <ArrowRow
          row={row}
          end={
            <View
              testID="colour-square"
              style={[
                local.colour,
                typeof row.hex === "string" ? { backgroundColor: row.hex } : null,
              ]}
            />
          }
        />
      )}
    />
  );
}

/** Picks one row and hands it to the required `callBack`. */
export function SimpleNamedListHandler({ route, navigation }: PickerScreenProps<NamedListParams>) {
  const { data, callBack } = route.params;
  return (
    <PickerPage
      animated={false}
      data={data}
      goBack={() => navigation.goBack()}
      answer={(row) => handBack(callBack, row)}
      renderRow={(row) => <ArrowRow row={row} />}
    />
  );
}

/** Picks one row shown with its photo and hands it to the required `callBack`. */
export function SimpleNamedListHandlerWithImage({
  route,
  navigation,
}: PickerScreenProps<NamedListParams<PhotoRow>>) {
  const { data, callBack } = route.params;
  return (
    <PickerPage
      animated={false}
      data={data}
      goBack={() => navigation.goBack()}
      answer={(row) => handBack(callBack, row)}
      renderRow={(row) => <PhotoListRow row={row} />}
    />
  );
}

/**
 * `roomBelow` is applied only to the pages without the entrance. The photo's radius of 30 is half
 * its side of 60, which with the hidden overflow crops the image to a circle.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  title: { padding: 16 },
  roomBelow: { paddingBottom: 80 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: "#ddd",
    borderRadius: 8,
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 14,
  },
  rowName: { flexShrink: 1 },
  colour: {
    width: 20,
    height: 20,
    marginLeft: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#999",
  },
  photoRow: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#eee",
    borderRadius: 6,
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 8,
  },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: "hidden", backgroundColor: "#ddd" },
  photoText: { paddingHorizontal: 10, flexShrink: 1 },
});
