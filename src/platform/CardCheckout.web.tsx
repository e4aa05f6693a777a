/*
 * Shows a hosted payment page in an iframe and reports one result for each order. The page answers
 * through window messages, which a listener accepts by origin and source window; closing the modal
 * reports a cancellation. Both routes share a ref to the answered order, so whichever comes first
 * wins. The modal goes away when the parent clears the order.
 */
import { createElement, useEffect, useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import {
  checkoutPageAddress,
  originOf,
  readCheckoutAnswer,
  type CardCheckoutProps,
} from "./cardCheckoutPage";

export * from "./cardCheckoutPage";

/** The hosted checkout page in a frame over the app, until it answers or is closed. */
export function CardCheckout({ order, onAnswer }: CardCheckoutProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const answered = useRef<object | null>(null);
  // Lets the message listener call the newest callback although its effect depends on the order
  // alone; a parent passing a new function on each render causes no resubscription.
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });

  useEffect(() => {
    if (!order) return;
    const origin = originOf(order.pageUrl);
    const listener = (event: MessageEvent) => {
      // Only the page in our own frame may answer.
      if (event.origin.toLowerCase() !== origin) return;
      // A matching origin is not enough: another window or frame on that origin could post too, so
      // the source must be this iframe's window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const result = readCheckoutAnswer(event.data);
      // The listener outlives the first answer, until the order changes or the component unmounts,
      // so repeated messages have to be stopped here.
      if (!result || answered.current === order) return;
      answered.current = order;
      latest.current(result);
    };
    window.addEventListener("message", listener);
    return () => window.removeEventListener("message", listener);
  }, [order]);

  // Must stay below the hooks, which have to run in the same order on renders with and without an
  // order.
  if (!order) return null;
  const close = () => {
    if (answered.current === order) return;
    answered.current = order;
    onAnswer({ status: "cancelled" });
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={close}>
      <View style={local.backdrop}>
        <View style={local.sheet}>
          <View style={local.bar}>
            <Pressable accessibilityRole="button" onPress={close} testID="card-checkout-close">
              <Text style={local.close}>Close</Text>
            </Pressable>
          </View>
          {createElement("iframe", {
            ref: frame,
            src: checkoutPageAddress(order, window.location.origin),
            title: "Card checkout",
            "data-testid": "card-checkout-page",
            style: { flex: 1, border: 0, width: "100%", height: "100%" },
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 94% of the width up to 440: a 400-wide window gives 376, and from about 469 the
 * cap holds.
 */
const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
  sheet: { width: "94%", maxWidth: 440, height: "86%", backgroundColor: "#fff", borderRadius: 8 },
  bar: { flexDirection: "row", justifyContent: "flex-end", padding: 12 },
  close: { fontSize: 16, color: "#0a58ca" },
});
