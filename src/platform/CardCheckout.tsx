/*
 * Shows a hosted payment page in a modal web view and reports one result for each order. Messages
 * from the page are checked for origin, then parsed; the close button and the system's back
 * request report a cancellation instead. All of these meet in one function that lets the first
 * answer through. The modal stays up until the parent passes no order.
 */
import { useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { WebView, type WebViewMessageEvent } from "react-native-webview";

import {
  checkoutPageAddress,
  originOf,
  readCheckoutAnswer,
  type CardCheckoutProps,
} from "./cardCheckoutPage";

export * from "./cardCheckoutPage";

/** The hosted checkout page in a web view over the app, until it answers or is closed. */
export function CardCheckout({ order, onAnswer }: CardCheckoutProps) {
  // Holds the answered order itself rather than a flag, so a new order object can be answered
  // without a remount, while the same object is answered once.
  const answered = useRef<object | null>(null);
  if (!order) return null;
  const origin = originOf(order.pageUrl);

  const answer: CardCheckoutProps["onAnswer"] = (result) => {
    // A late page message after Close, or a second tap on Close, stops here.
    if (answered.current === order) return;
    answered.current = order;
    onAnswer(result);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    // Only the checkout page itself may answer, never a page it was led away to.
    if (originOf(event.nativeEvent.url) !== origin) return;
    // A message that yields no result is dropped and the page stays open.
    const result = readCheckoutAnswer(event.nativeEvent.data);
    if (result) answer(result);
  };

  return (
    <Modal visible animationType="slide" onRequestClose={() => answer({ status: "cancelled" })}>
      <View style={local.page}>
        <View style={local.bar}>
          <Pressable
            accessibilityRole="button"
            onPress={() => answer({ status: "cancelled" })}
            testID="card-checkout-close"
          >
            <Text style={local.close}>Close</Text>
          </Pressable>
        </View>
        <WebView
          testID="card-checkout-page"
          source={{ uri: checkoutPageAddress(order) }}
          originWhitelist={origin ? [origin] : []}
          onShouldStartLoadWithRequest={(request) => originOf(request.url) === origin}
          onMessage={onMessage}
          incognito
        />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  bar: { flexDirection: "row", justifyContent: "flex-end", padding: 12, paddingTop: 40 },
  close: { fontSize: 16, color: "#0a58ca" },
});
