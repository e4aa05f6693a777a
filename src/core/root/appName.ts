/** The app-name record: the root component is registered under `name`. */
export const appName = Object.freeze({ name: "Orvel", displayName: "Orvel" });
