/*
 * Keeps the state of one bid's chat and offers the actions the screen calls on it. Gaining focus
 * announces the open chat to the tabs, loads the messages and reads the stored account; losing
 * focus withdraws the announcement. Live events append to the list between loads, and a load that
 * succeeds replaces it whole. After awaited work, state is set only if the hook is still mounted.
 */
import { useFocusEffect } from "@react-navigation/native";
import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { UserService, type UserAccount } from "../../core/account";
import { rideChatBloc, tabsBloc } from "../../core/bus/buses";
import { EVENT_KEYS } from "../../core/config/AppConstants";
import { showFlashError, showFlashMessage, showToast } from "../../core/services";
import { showSheet } from "../../core/sheets";
import type { RideBid, RideChatMessage } from "../RideRecords";
import {
  clearUnreadChats,
  contactIdOf,
  liveMessageFor,
  loadRideChat,
  reportToServer,
  sendRideChat,
} from "./rideChatService";

const SCROLL_DELAY_MS = 250;

export interface RideChatState {
  account: UserAccount | null;
  messages: RideChatMessage[];
  refreshing: boolean;
  loadChat(): Promise<void>;
  /** Answers whether the message was taken, so the composer keeps a text that was not. */
  sendChat(message: string): Promise<boolean>;
  reportContact(passenger: unknown): Promise<void>;
  reportChat(passenger: unknown, message: RideChatMessage): Promise<void>;
}

const REPORT_CONFIRM = {
  title: "Report chat message?",
  message: "Do you want to report this chat message?",
};

/** The chat of one bid: its page, live messages, the page marker, sending and reports. */
export function useRideChat(bid: RideBid | undefined, scrollToEnd: () => void): RideChatState {
  // A bid whose id is not a string counts as no bid, which turns the loads, the subscription and
  // sending into no-ops.
  const bidId = typeof bid?._id === "string" ? bid._id : undefined;
  const [account, setAccount] = useState<UserAccount | null>(null);
  const [messages, setMessages] = useState<RideChatMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Holds the newest callback, so loadChat can scroll without depending on a function the caller
  // recreates on each render.
  const scroll = useRef(scrollToEnd);
  useEffect(() => {
    scroll.current = scrollToEnd;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadChat = useCallback(async () => {
    if (bidId === undefined) return;
    setRefreshing(true);
    const page = await loadRideChat(bidId);
    // A null page means the read failed and leaves the shown messages alone; an empty array is a
    // real answer and empties the list.
    if (page && mounted.current) setMessages(page);
    // Unread marks go after a successful read, even if the screen has closed meanwhile, so a
    // failed load keeps them.
    if (page) await clearUnreadChats();
    if (!mounted.current) return;
    setRefreshing(false);
    // The wait gives the new rows time to be laid out before the list scrolls to its end.
    setTimeout(() => scroll.current(), SCROLL_DELAY_MS);
  }, [bidId]);

  // Live messages of this chat join the list on screen until the next load replaces it.
  useEffect(() => {
    if (bidId === undefined) return;
    return rideChatBloc.subscribe((event) => {
      if (event.key !== EVENT_KEYS.ride_chat) return;
      const message = liveMessageFor(bidId, event.data);
      // The updater form appends to the current list, so several events in a row do not overwrite
      // one another.
      if (message) setMessages((list) => [...list, message]);
    });
  }, [bidId]);

  useFocusEffect(
    useCallback(() => {
      if (bidId === undefined) return;
      tabsBloc.emit({ key: EVENT_KEYS.ride_chat_page_state, data: { id: bidId } });
      void loadChat();
      UserService.getUser().then(
        (stored) => {
          if (stored && mounted.current) setAccount(stored);
        },
        () => undefined,
      );
      return () => tabsBloc.emit({ key: EVENT_KEYS.ride_chat_page_state, data: {} });
    }, [bidId, loadChat]),
  );

  // Also withdraws the marker on unmount or a change of bid. React runs cleanups before new
  // effects, so the empty marker precedes the next bid's id.
  useEffect(
    () => () => {
      if (bidId !== undefined) tabsBloc.emit({ key: EVENT_KEYS.ride_chat_page_state, data: {} });
    },
    [bidId],
  );

  const sendChat = useCallback(
    async (message: string) => {
      if (bidId === undefined) return false;
      setRefreshing(true);
      const outcome = await sendRideChat(bidId, message);
      // Any answer, even a refusal, closes the keyboard and reloads; a network failure does
      // neither, and the returned false lets the composer keep the text.
      if (outcome.answered) {
        if (Keyboard.isVisible()) Keyboard.dismiss();
        void loadChat();
      }
      if (mounted.current) setRefreshing(false);
      return outcome.sent;
    },
    [bidId, loadChat],
  );

  // Shared by both kinds of report: nothing is sent unless the sheet answers with action true.
  const report = useCallback(async (contact: string, chatMessage?: string) => {
    const answer = await showSheet("ConfirmSheet", REPORT_CONFIRM);
    if (answer?.action !== true) return;
    setRefreshing(true);
    const taken = await reportToServer(contact, chatMessage);
    if (mounted.current) setRefreshing(false);
    if (taken) showFlashMessage("Thanks notifying us", "An admin will review this case", "success");
  }, []);

  const reportContact = useCallback(
    async (passenger: unknown) => {
      const id = contactIdOf(passenger);
      if (id === undefined) return;
      if (account && id === account._id) {
        showFlashError("You cannot report yourself");
        return;
      }
      await report(id);
    },
    [account, report],
  );

  const reportChat = useCallback(
    async (passenger: unknown, message: RideChatMessage) => {
      if (account && message.sender?._id === account._id) {
        showToast("You cannot report your own post");
        return;
      }
      const id = contactIdOf(passenger);
      // A message without an id still yields a report, which then names just the person.
      if (id !== undefined) await report(id, message._id);
    },
    [account, report],
  );

  return { account, messages, refreshing, loadChat, sendChat, reportContact, reportChat };
}
