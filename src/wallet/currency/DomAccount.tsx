/*
 * Shows one currency's account of a wallet, or the card that activates it, choosing from the
 * wallet last read. The route gives the starting wallet and currency; each focus reads the wallet
 * again, so an account opened on the payment screen appears on return. Activation requests an
 * invoice, opens the payment screen and passes any result back to this screen's opener. Refs carry
 * what the asynchronous steps must see at once, while state drives the drawing.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { useWindowDimensions, View, StyleSheet } from "react-native";

import { asText } from "../../core/guards";
import { showWarningToast } from "../../core/services/Notices";
import { LoadingPage, LoadingWave, PHONE_COLUMN_WIDTH } from "../../core/ui";
import { handBack, usePickReturn } from "../../core/ui/pickers/pickReturn";
import { logFailure } from "../../platform/logger";
import { asWalletAccount, type WalletAccount } from "../WalletRecords";
import type { WalletScreenProps } from "../WalletStackParams";
import { readOwnWallet, readWallet } from "../walletService";
import { activationFee, isActivatable, requestActivationInvoice } from "./currencyActivation";
import { CurrencyAccountPage } from "./CurrencyAccountPage";
import { DomAccountActivation } from "./DomAccountActivation";

/** What the screen takes from its route once, when it mounts. */
function fromRoute(params: WalletScreenProps<"DomAccount">["route"]["params"]) {
  const wallet = asWalletAccount(params?.selectedAccount);
  const currency = asText(params?.selectedCurrency) ?? "";
  // Codes are compared in lower case: "usd" reads `account_usd`, while any other value than "usd"
  // or "gbp" finds no account and gives a balance of 0.
  const held =
    currency === "gbp" ? wallet?.account_gbp : currency === "usd" ? wallet?.account_usd : undefined;
  return {
    wallet,
    currency,
    country: asText(params?.selectedCountry),
    balance: held?.available_balance ?? 0,
    fee: activationFee(wallet),
  };
}

/**
 * Tells whether a returned pick carries anything: `{}` and `[]` count as empty, but 0 and false do
 * not.
 */
const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === "" ||
  (typeof value === "object" && Object.keys(value).length === 0);

/** One currency's collection account of a wallet, or the card that activates it. */
export function DomAccount({ navigation, route }: WalletScreenProps<"DomAccount">) {
  // The initialiser runs once, so `start` keeps its identity across renders and the focus callback
  // that depends on it is not recreated.
  const [start] = useState(() => fromRoute(route.params));
  const [wallet, setWallet] = useState<WalletAccount | undefined>(start.wallet);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const window = useWindowDimensions();
  // Mirrors the `wallet` state for asynchronous code. The focus callback can read the latest
  // wallet from it without depending on the state; such a dependency would rerun the read after
  // each `setWallet`.
  const held = useRef(start.wallet);
  // A ref changes immediately, so a second press is stopped even before `busy` has been drawn.
  const activating = useRef(false);
  // Opened without a wallet (e.g. by its address), the screen shows the driver's own.
  const own = useRef<Promise<WalletAccount | null> | null>(null);
  // `??=` starts this read on the first render and reuses its promise afterwards. A failure
  // becomes null, so awaiting it never rejects.
  own.current ??= readOwnWallet().then(
    ({ wallet: ownWallet }) => ownWallet,
    () => null,
  );

  // Ends the placeholder once the own-wallet read settles, even if the focus read is still
  // running; whichever finishes first sets `ready`.
  useEffect(() => {
    let mounted = true;
    void own.current?.finally(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      const { currency } = start;
      navigation.setOptions({ title: currency ? currency.toUpperCase() : "Currency Account" });
      // Belongs to one focus. Cleanup clears it on blur, so a late answer cannot overwrite what a
      // newer focus has read.
      let shown = true;
      setBusy(true);
      void (async () => {
        // Takes the last read wallet first, then the route's, and waits for the driver's own only
        // when neither has an id. With no id at all, nothing is requested.
        const id = held.current?._id ?? start.wallet?._id ?? (await own.current)?._id;
        const read = id ? await readWallet(id) : null;
        if (!shown) return;
        if (read) {
          held.current = read;
          setWallet(read);
        }
      })()
        .catch(logFailure("wallet not read again"))
        .finally(() => {
          // Placed after the `catch`, so a failed read also ends the placeholder and the overlay,
          // leaving the earlier wallet in use.
          if (!shown) return;
          setReady(true);
          setBusy(false);
        });
      return () => {
        shown = false;
      };
    }, [navigation, start]),
  );

  // Receives the payment screen's result. An empty one leaves this screen open; anything else
  // closes it first and then goes to the opener's `callBack`.
  const opened = usePickReturn<unknown>((value) => {
    if (isEmpty(value)) return;
    navigation.goBack();
    handBack(route.params?.callBack, value);
  });

  const activate = async () => {
    if (activating.current) return;
    activating.current = true;
    setBusy(true);
    try {
      // Pressed before the reread landed: the driver's own wallet, as the reread will hold.
      const target = held.current ?? start.wallet ?? (await own.current) ?? undefined;
      if (!isActivatable(target)) {
        showWarningToast("No wallet found", "Please try again later");
        return;
      }
      // Without an invoice there is no navigation; the card stays and can be pressed again.
      const invoice = await requestActivationInvoice(target, start.currency, start.fee);
      if (invoice) {
        navigation.navigate("DomAccountActivationPay", {
          selectedInvoice: invoice,
          selectedCurrency: start.currency,
          selectedCountry: start.country,
          selectedAccount: target,
          callBack: opened(),
        });
      }
    } catch (error) {
      // The REST client has shown its notice; the card stays.
      logFailure("activation invoice not made")(error);
    } finally {
      // Runs after the early return for a missing wallet too; otherwise the button would stay
      // dead.
      activating.current = false;
      setBusy(false);
    }
  };

  if (!ready) return <LoadingWave />;
  const { currency } = start;
  // "usd" with only `account_gbp` is not activated and gets the card. A currency other than these
  // two, including an empty one, counts as activated because there is nothing to activate for it.
  const activated =
    (currency === "usd" && wallet?.account_usd !== undefined) ||
    (currency === "gbp" && wallet?.account_gbp !== undefined) ||
    (currency !== "usd" && currency !== "gbp");
  if (activated) {
    return (
      <CurrencyAccountPage currency={currency} country={start.country} balance={start.balance} />
    );
  }
  // The width leaves 20 on each side of the centred card: a 390-wide window gives 350, provided
  // the column limit is not smaller. The busy overlay comes last so that it lies above the card.
  return (
    <View style={local.page}>
      <DomAccountActivation
        fee={start.fee}
        currency={currency}
        country={start.country}
        // The app draws in a phone-wide column on a wide browser window.
        width={Math.min(window.width, PHONE_COLUMN_WIDTH) - 40}
        onActivate={() => void activate()}
      />
      {busy ? (
        <View style={local.overlay} testID="currency-busy">
          <LoadingPage />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(255,255,255,0.6)" },
});
