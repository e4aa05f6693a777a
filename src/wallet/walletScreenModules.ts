// The wallet's screens, fetched together as one chunk: they share their services and parts,
// which would otherwise load with the first page.
export { AddBeneficiary } from "./beneficiaries/AddBeneficiary";
export { Beneficiaries } from "./beneficiaries/Beneficiaries";
export { BeneficiariesWallet } from "./beneficiaries/BeneficiariesWallet";
export { Transactions } from "./transactions/Transactions";
export { SearchByHandle } from "./transfer/SearchByHandle";
export { WithdrawFunds } from "./withdraw/WithdrawFunds";
