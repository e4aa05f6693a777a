import { useCallback, useEffect, useRef, useState } from "react";

import { rideBloc } from "../../core/bus";
import { showErrorToast } from "../../core/services";
import { showSheet } from "../../core/sheets";
import { appLifecycle, type AppLifecycleState } from "../../platform/appState";
import {
  askRequiredPermissions,
  checkRequiredPermissions,
  type PermissionAnswers,
} from "./permissionSteps";
import { registerLocationTask, startTask, stopTask } from "./locationTask";

export interface Availability {
  /** The online switch; every new dashboard begins online. */
  online: boolean;
  notificationPermission: boolean;
  locationPermission: boolean;
  /** Whether the driver may switch to offline now: set from each successful data load. */
  setMayGoOffline(value: boolean): void;
  /** The online switch's handler. */
  onToggleOnline(): void;
  /** Runs the permission steps and, when both are granted, starts the location task. */
  startTaskAndService(): Promise<void>;
}

const AWAY_STATES: AppLifecycleState[] = ["inactive", "background"];

export const SERVICE_NOT_STARTED = {
  title: "Could not go online",
  body: "The booking service could not start. Switch online to try again.",
};

/**
 * The dashboard's availability: the permission steps, the online switch, the ride-bus
 * reactions and the location task's service. `onChats` (a stable callback) answers the bus's
 * "chats" event.
 * The service outlives the screen: only going offline and signing out stop it.
 */
export function useAvailability(onChats: () => void): Availability {
  const [online, setOnline] = useState(true);
  const [answers, setAnswers] = useState<PermissionAnswers>({
    notification: false,
    location: false,
  });
  const onlineRef = useRef(true);
  const mayGoOfflineRef = useRef(false);
  const answersRef = useRef(answers);
  /** Permission steps under way: a return to the foreground does not check meanwhile. */
  const askingRef = useRef(0);
  /** Counts stops, so that permission steps that end after a stop start nothing. */
  const stopsRef = useRef(0);

  const record = useCallback((next: PermissionAnswers) => {
    answersRef.current = next;
    setAnswers(next);
  }, []);

  const stop = useCallback(() => {
    stopsRef.current += 1;
    void stopTask();
  }, []);

  const startIfStillWanted = useCallback((stopsBefore: number, granted: PermissionAnswers) => {
    if (!granted.notification || !granted.location) return;
    // Gone offline or signed out while the dialogs were open: nothing may start now.
    if (!onlineRef.current || stopsRef.current !== stopsBefore) return;
    registerLocationTask();
    startTask().catch(() => {
      // The phone refused the service: the driver is not online, and may switch on again.
      if (stopsRef.current !== stopsBefore) return;
      onlineRef.current = false;
      setOnline(false);
      showErrorToast(SERVICE_NOT_STARTED.title, SERVICE_NOT_STARTED.body);
    });
  }, []);

  const startTaskAndService = useCallback(async () => {
    const stopsBefore = stopsRef.current;
    askingRef.current += 1;
    let granted: PermissionAnswers;
    try {
      granted = await askRequiredPermissions();
    } finally {
      askingRef.current -= 1;
    }
    record(granted);
    startIfStillWanted(stopsBefore, granted);
  }, [record, startIfStillWanted]);

  const onToggleOnline = useCallback(() => {
    if (onlineRef.current && !mayGoOfflineRef.current) {
      void showSheet("CantGoOfflineSheet", {});
      return;
    }
    const wasOnline = onlineRef.current;
    onlineRef.current = !wasOnline;
    setOnline(!wasOnline);
    rideBloc.emit({ key: wasOnline ? "stop-task" : "start-task", data: {} });
  }, []);

  const setMayGoOffline = useCallback((value: boolean) => {
    mayGoOfflineRef.current = value;
  }, []);

  useEffect(() => {
    return rideBloc.subscribe((event) => {
      switch (event.key) {
        case "logout":
        case "stop-task":
          stop();
          break;
        case "start-task":
          void startTaskAndService();
          break;
        case "chats":
          onChats();
          break;
      }
    });
  }, [stop, startTaskAndService, onChats]);

  // Once the bus is heard: the permission steps, then the service.
  useEffect(() => {
    // The flags are set only once the permission steps have answered, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startTaskAndService();
  }, [startTaskAndService]);

  // A driver sent to the system settings by a permission page comes back to a page that checks
  // again, without a dialog, and starts the service once both permissions are there. In a
  // browser the site settings are changed without leaving the page, which then regains focus.
  useEffect(() => {
    const checkAgain = () => {
      if (askingRef.current > 0) return;
      const { notification, location } = answersRef.current;
      if (notification && location) return;
      const stopsBefore = stopsRef.current;
      void checkRequiredPermissions().then((now) => {
        if (askingRef.current > 0) return;
        record(now);
        startIfStillWanted(stopsBefore, now);
      });
    };
    let previous = appLifecycle.current();
    const stopLifecycle = appLifecycle.subscribe((next) => {
      const returned = AWAY_STATES.includes(previous) && next === "active";
      previous = next;
      if (returned) checkAgain();
    });
    const stopFocus = appLifecycle.onPageFocus(checkAgain);
    return () => {
      stopLifecycle();
      stopFocus();
    };
  }, [record, startIfStillWanted]);

  return {
    online,
    notificationPermission: answers.notification,
    locationPermission: answers.location,
    setMayGoOffline,
    onToggleOnline,
    startTaskAndService,
  };
}
