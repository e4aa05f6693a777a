/*
 * Draws the first page a signed-out user meets: a list with one slide of picture, logo and two
 * texts, above a bar whose button navigates to Login. The app mode goes through welcomeSlides, a
 * pure function, and comes back as the slide that the list renders. Sizes are worked out from the
 * window's dimensions at render, so the page follows a rotation or resize.
 */
import Feather from "../core/ui/FeatherIcons";
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { APP_MODE_BOOKING, PRIMARY_COLOR, SECONDARY_COLOR } from "../core/config/AppConfiguration";
import { logo } from "../core/root/logo";
import { baseUrlDynamic } from "../core/root/baseUrlDynamic";
import { FONT_FAMILIES } from "../core/ui/SharedStyles";
import type { OnboardingScreenProps } from "./OnboardingStackParams";
import { TaxiPicture } from "./TaxiPicture";

interface Slide {
  /**
   * Identity of the row in the list. Both modes use the same key, so a change of mode updates the
   * row in place.
   */
  key: string;
  title: string;
  subtitle: string;
}

/** The welcome texts of the server's app mode; no mode (or no settings) reads as driving. */
export function welcomeSlides(appMode: string | undefined): Slide[] {
  // Only an exact match with the booking constant gives the booking texts; "driver" and unknown
  // modes take the other branch along with undefined.
  return appMode === APP_MODE_BOOKING
    ? [
        {
          key: "welcome",
          title: "Social support. Empowerment",
          subtitle: "the power of community backing...",
        },
      ]
    : [{ key: "welcome", title: "Drive with us, in style", subtitle: "be in control, earn more" }];
}

/** The welcome page: one slide and "Get started", which opens the sign-in. */
export function Home({ navigation }: OnboardingScreenProps<"Homex">) {
  const { width, height } = useWindowDimensions();
  // The slide takes 88% of the height and the bar 8%: in a window 800 high that is 704 and 64,
  // with 32 left over.
  const slideHeight = height * 0.88;
  // In a window 360 wide the logo is 80 square, and the picture 360 by 240, the same 3 to 2 shape
  // as the taxi's drawing box.
  const logoSize = width / 4.5;
  // Chosen at every render: the settings may arrive after the page first draws.
  const slides = welcomeSlides(baseUrlDynamic.app_mode);

  return (
    <View style={local.page}>
      <FlatList
        data={slides}
        keyExtractor={(slide) => slide.key}
        snapToInterval={slideHeight}
        snapToAlignment="start"
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={[local.slide, { height: slideHeight }]}>
            <TaxiPicture width={width} height={(width * 2) / 3} />
            <Image
              source={logo}
              style={[local.logo, { width: logoSize, height: logoSize }]}
              accessibilityLabel="Orvel logo"
            />
            <Text style={local.title}>{item.title}</Text>
            <Text style={local.subtitle}>{item.subtitle}</Text>
          </View>
        )}
      />
      <View style={[local.bar, { height: height * 0.08 }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate("Login")}
          style={local.getStarted}
        >
          <Text style={local.getStartedLabel}>Get started</Text>
          <Feather name="arrow-right" size={22} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Heights and the logo's size are absent here because they depend on the window and are set
 * inline.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  slide: { alignItems: "center" },
  logo: { borderRadius: 16, marginTop: 12, resizeMode: "contain" },
  title: {
    fontSize: 28,
    fontWeight: "300",
    textAlign: "center",
    color: PRIMARY_COLOR,
    marginTop: 16,
    paddingHorizontal: 16,
  },
  subtitle: {
    fontSize: 28,
    fontFamily: FONT_FAMILIES.CAVEAT.bold,
    textAlign: "center",
    color: "#444",
    marginTop: 8,
    paddingHorizontal: 16,
  },
  bar: { width: "100%" },
  getStarted: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    backgroundColor: SECONDARY_COLOR,
    borderTopEndRadius: 32,
  },
  getStartedLabel: { color: "#fff", fontSize: 18, fontWeight: "bold" },
});
