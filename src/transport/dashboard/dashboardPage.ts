/** Which page the dashboard shows in place of its content, if any. */
export type DashboardPage = "loading" | "location" | "notification" | "dashboard";

export interface DashboardPageState {
  loaded: boolean;
  locationPermission: boolean;
  notificationPermission: boolean;
}

/** Tested in this order: not loaded, no location, notifications allowed, else notifications. */
export function dashboardPage({
  loaded,
  locationPermission,
  notificationPermission,
}: DashboardPageState): DashboardPage {
  if (!loaded) return "loading";
  if (!locationPermission) return "location";
  if (notificationPermission) return "dashboard";
  return "notification";
}
