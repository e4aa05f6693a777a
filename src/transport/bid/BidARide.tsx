/*
 * Draws the booking's route and the one action panel, if any, that the route parameters call for,
 * then sends that action to the server. The price text is kept here as state and becomes a number
 * when the action is sent, together with the bid and booking ids. A successful outcome closes the
 * screen and goes to the caller's callback; a null outcome leaves the screen and the typed text in
 * place.
 */
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { showSheet } from "../../core/sheets";
import { LoadingSpinner, LoadingWave, useOneAtATime } from "../../core/ui";
import { handBack } from "../../core/ui/pickers/pickReturn";
import type { PeopleScreenProps } from "../PeopleStackParams";
import { RideMapBlock } from "../ride/RideMapBlock";
import { useHeldRide } from "../ride/useHeldRide";
import { amountOfText } from "./amountText";
import { AcceptPanel, OfferPanel, panelOf } from "./BidPanels";
import { sendBidAction, type BidAction } from "./bidService";

/** The bid screen: a booking's route, and the one action its caller opened it for. */
export function BidARide({ navigation, route }: PeopleScreenProps<"BidARide">) {
  const held = useHeldRide(route.params);
  // Starts undefined, not "", because amountOfText tells them apart: an untouched field sends 0, a
  // field typed in and then cleared sends null.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const press = useOneAtATime();
  const panel = panelOf(route.params?.action);

  const act = async (action: BidAction) => {
    setBusy(true);
    const outcome = await sendBidAction(action, {
      bidId: held.bid?._id,
      bookingId: route.params?.activeRide?._id,
      amount: amountOfText(typed),
    });
    // sendBidAction turns failures into null instead of throwing, so this runs either way and the
    // spinner goes before the outcome is looked at.
    setBusy(false);
    if (!outcome) return;
    // Back first: the callback runs on the screen below, which may open another.
    navigation.goBack();
    handBack(route.params?.callBack, outcome.data);
  };

  // The sheet is awaited inside press.run, so the button stays held from the press until the sheet
  // is declined or the action has finished.
  const accept = () =>
    press.run(async () => {
      const answer = await showSheet("ConfirmSheet", {
        title: "Accept this offer?",
        message: "You are about to accept this offer",
      });
      // Any answer but an explicit true, including none at all, counts as declined and sends
      // nothing.
      if (answer?.action !== true) return;
      await act("accept");
    });

  if (!held.loaded || !held.booking) return <LoadingWave />;

  return (
    <ScrollView
      style={local.page}
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      testID="bid-a-ride"
    >
      <RideMapBlock booking={held.booking} origin={held.origin} mapShare={1 / 3} />
      {panel === "accept" ? (
        <AcceptPanel
          passengerAmount={held.bid?.passenger_amount}
          holding={press.running}
          onAccept={accept}
        />
      ) : null}
      {panel === "offer" || panel === "new-offer" ? (
        <OfferPanel
          action={panel}
          typed={typed}
          onType={setTyped}
          holding={press.running}
          onOffer={() => press.run(() => act(panel))}
        />
      ) : null}
      <LoadingSpinner show={busy} />
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { paddingBottom: 32 },
});
