import { Dimensions, StyleSheet } from "react-native";

import { PRIMARY_COLOR } from "../config/AppConfiguration";

/** Font names by family and weight; the fonts are loaded under exactly these names. */
export const FONT_FAMILIES = Object.freeze({
  ANTON: Object.freeze({ regular: "Anton-Regular" }),
  CAVEAT: Object.freeze({ regular: "Caveat-Regular", bold: "Caveat-Bold" }),
  MUKTA: Object.freeze({
    bold: "Mukta-Bold",
    extraBold: "Mukta-ExtraBold",
    extraLight: "Mukta-ExtraLight",
    light: "Mukta-Light",
    regular: "Mukta-Regular",
    semiBold: "Mukta-SemiBold",
  }),
} as const);

/** The widest the app is drawn: on a wider window it stays a phone-width column, centred. */
export const PHONE_COLUMN_WIDTH = 480;

// Measured once: form fields keep the width they had when the sheet was made.
const windowWidth = Dimensions.get("window").width;

/** The one shared style sheet; screens combine these with styles of their own. */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  pageCenter: { flex: 1, alignItems: "center", justifyContent: "center", margin: 16 },
  pageTop: { flex: 1, alignItems: "center", justifyContent: "flex-start" },
  center: { alignItems: "center", justifyContent: "center" },
  containerCenter: { alignItems: "center", justifyContent: "center", padding: 16 },
  containerCenterFlex1: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  containerBottom: { flex: 1, justifyContent: "flex-end", alignItems: "center", paddingBottom: 20 },
  containerTop: { justifyContent: "flex-start", alignItems: "center", paddingTop: 20 },
  input: { width: windowWidth * 0.9, minHeight: 70 },
  marginBottom: { marginBottom: 20 },
  bold: { fontWeight: "bold" },
  textDanger: { color: "#d20000" },
  textHint: { color: "#888" },
  textLink: { color: "#013269" },
  title: { fontSize: 20, fontWeight: "bold", textAlign: "center", marginVertical: 10 },
  codeFiledRoot: { marginTop: 20, width: 280, marginLeft: "auto", marginRight: "auto" },
  infoContainer: { backgroundColor: "#d2edf6", borderRadius: 8, padding: 12, marginVertical: 10 },
  marginTop20: { marginTop: 20 },
  listItemContainer: {
    width: "100%",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  image: { width: 100, height: 100, resizeMode: "contain" },
  image250: { width: 250, height: 250, resizeMode: "contain" },
  image200Cover: { width: 200, height: 200, resizeMode: "cover" },
  image150Cover: { width: 150, height: 150, resizeMode: "cover" },
  backgroundImage: { flex: 1, width: "100%", height: "100%", resizeMode: "cover" },
  padding: { padding: 16 },
  paddingVertical: { paddingVertical: 16 },
  paddingHorizontal: { paddingHorizontal: 16 },
  paddingTop: { paddingTop: 16 },
  paddingBottom: { paddingBottom: 16 },
  paddingLeft: { paddingLeft: 16 },
  paddingRight: { paddingRight: 16 },
  button: {
    backgroundColor: "tomato",
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: "center",
  },
  text: { color: "#fff", fontWeight: "bold", fontSize: 16 },
  elevated: {
    elevation: 5,
    shadowColor: "#000",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
  chip: { margin: 4 },
  spinnerTextStyle: { color: "#FFF" },
  subTitle: { fontSize: 16, color: "#555", textAlign: "center", marginBottom: 10 },
  fab: { position: "absolute", margin: 16, right: 0, bottom: 0, backgroundColor: PRIMARY_COLOR },
  heading1: {
    fontFamily: FONT_FAMILIES.MUKTA.extraBold,
    fontSize: 24,
    fontWeight: "700",
    color: "#000",
  },
  heading2: { fontFamily: FONT_FAMILIES.MUKTA.extraBold, fontSize: 18, fontWeight: "700" },
  containerLight: { backgroundColor: "#fff", flex: 1 },
});
