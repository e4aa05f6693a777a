import type { ImageSourcePropType } from "react-native";

// The wallet's illustrations, bundled by Metro.
export const WALLET_IMAGES = {
  banking: require("../../assets/images/illustrations/banking.png") as ImageSourcePropType,
  transferMoney:
    require("../../assets/images/illustrations/transfer_money.png") as ImageSourcePropType,
  empowerment:
    require("../../assets/images/illustrations/enthusiastic-pana-sm.png") as ImageSourcePropType,
};
