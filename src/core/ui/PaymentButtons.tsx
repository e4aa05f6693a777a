import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";
import Svg, { Rect, Text as SvgText } from "react-native-svg";

import { CardCheckout, type CheckoutAnswer, type CheckoutOrder } from "../../platform/CardCheckout";
import type { UserAccount } from "../account/UserAccount";
import { SETTINGS } from "../config/settings";
import { baseUrlDynamic } from "../root/baseUrlDynamic";

/** What the card checkout answers on success. */
export interface CheckoutResult {
  status: "success";
  transactionRef: {
    /** The payment reference. */
    reference: string;
    /** The gateway's transaction id. */
    transaction: string;
  };
}

export interface PaymentButtonsProps {
  /** The payer; `account_email` is the billing e-mail. */
  user: UserAccount | null | undefined;
  /** In naira: the invoice's amount due. */
  amountDue: number | undefined;
  /** The payment reference the checkout runs under. */
  transactionRef: string | undefined;
  /** Called once per successful checkout. */
  onSuccess: (result: CheckoutResult) => void;
}

const CHANNELS = ["card", "bank", "ussd", "qr", "mobile_money", "bank_transfer"] as const;
const CURRENCY = "NGN";

/** Naira to kobo, the unit the gateway charges in. */
export function toKobo(naira: number): number {
  return Math.round(naira * 100);
}

/** The checkout's order from the props, or null when it cannot run (no key, amount or reference). */
export function checkoutOrder(props: Omit<PaymentButtonsProps, "onSuccess">): CheckoutOrder | null {
  const publicKey = baseUrlDynamic.channels?.ps?.k;
  const { amountDue, transactionRef } = props;
  if (typeof publicKey !== "string" || publicKey === "") return null;
  if (typeof amountDue !== "number" || !Number.isFinite(amountDue) || amountDue <= 0) return null;
  if (typeof transactionRef !== "string" || transactionRef === "") return null;
  return {
    pageUrl: SETTINGS.checkoutUrl,
    publicKey,
    email: props.user?.account_email ?? "",
    amount: toKobo(amountDue),
    currency: CURRENCY,
    reference: transactionRef,
    channels: CHANNELS,
  };
}

function CheckoutLogo() {
  return (
    <Svg width={130} height={30} viewBox="0 0 130 30" accessibilityLabel="PayStack">
      {[4, 10, 16, 22].map((y, index) => (
        <Rect key={y} x={0} y={y} width={index % 2 ? 14 : 20} height={4} rx={1} fill="#0ba4db" />
      ))}
      <SvgText x={26} y={21} fontSize={17} fontWeight="bold" fill="#011b33">
        paystack
      </SvgText>
    </Svg>
  );
}

/** The card checkout button: each press runs one checkout of the props of that moment. */
export function PaymentButtons(props: PaymentButtonsProps) {
  const [order, setOrder] = useState<CheckoutOrder | null>(null);
  const running = useRef(false);

  const start = () => {
    // One checkout at a time; without a key, amount or reference there is none to run.
    if (running.current) return;
    const next = checkoutOrder(props);
    if (!next) return;
    running.current = true;
    setOrder(next);
  };

  const onAnswer = (answer: CheckoutAnswer) => {
    const ran = order;
    running.current = false;
    setOrder(null);
    // A cancel, or an answer for another reference, reaches no caller.
    if (answer.status !== "success" || answer.reference !== ran?.reference) return;
    props.onSuccess({
      status: "success",
      transactionRef: { reference: answer.reference, transaction: answer.transaction },
    });
  };

  return (
    <View style={local.column}>
      <CardCheckout order={order} onAnswer={onAnswer} />
      <CheckoutLogo />
      <Button
        mode="contained"
        buttonColor="#f5a623"
        textColor="#000"
        onPress={start}
        style={local.button}
      >
        Pay With PayStack
      </Button>
    </View>
  );
}

const local = StyleSheet.create({
  column: { alignItems: "center", gap: 12, marginVertical: 12 },
  button: { alignSelf: "stretch", marginHorizontal: 24 },
});
