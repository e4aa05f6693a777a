// What the wallet subsystem offers the rest of the app. Screens load lazily through
// `walletScreens`; nothing here pulls a screen's code into the first bundle.
export * from "./WalletRecords";
export type * from "./WalletStackParams";
export { WALLET_STACK_PATHS } from "./walletStackPaths";
export { walletScreens } from "./walletScreens";
export { ownWalletOf, readOwnWallet, type HeldWallet } from "./walletService";
export { WALLET_SHEETS } from "./sheets/walletSheets";
