import type { UserAccount } from "../account/UserAccount";

// Accounts as the server sends them, at the three stages a driver passes through.

/** Just signed up and confirmed: nothing set up yet. */
export const freshAccount: UserAccount = {
  _id: "64f000000000000000000001",
  first_name: "Ada",
  last_name: "Obi",
  phone: "+2348030000001",
  account_email: "ada.obi@example.com",
  is_approved: false,
  is_approved_vehicle: false,
  approved_status: "pending",
  profile_pics: [],
  countries: [],
};

/** Profile and vehicle sent for review; the operator has not decided yet. */
export const accountUnderReview: UserAccount = {
  ...freshAccount,
  _id: "64f000000000000000000002",
  first_name: "Bola",
  phone: "+2348030000002",
  account_email: "bola@example.com",
  approved_status: "submitted",
  profile_pic: "65a000000000000000000001",
  profile_pic_url: "http://localhost:4010/uploads/profile-1.jpg",
  profile_pics: [
    { _id: "65a000000000000000000001", url: "http://localhost:4010/uploads/profile-1.jpg" },
  ],
  driver_licence: "65a000000000000000000002",
  driver_licence_url: "http://localhost:4010/uploads/licence-1.jpg",
  city_name: "Ikeja",
  lga: { name: "Ikeja" },
  lga_name: "Ikeja",
};

/** Approved driver and vehicle: the gate opens the main tabs. */
export const approvedDriver: UserAccount = {
  ...accountUnderReview,
  _id: "64f000000000000000000003",
  first_name: "Chidi",
  phone: "+2348030000003",
  account_email: "chidi@example.com",
  is_approved: true,
  is_approved_vehicle: true,
  approved_status: "approved",
  is_photo_verified: true,
  handle: "chidi",
  account: {
    _id: "66b000000000000000000003",
    account_name: "Chidi Obi",
    bank_account_number: "0123456789",
    bank: "Orvel Bank",
  },
};
