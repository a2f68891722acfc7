/** What a completed farm payment was for, handed to the confirmation page as plain data. */
export type PaymentReceipt = {
  farmName: string;
  slots: number;
  /** The amount payable, in naira. */
  naira: number;
  /** What was paid in `currency`: the naira amount over the rate. */
  amount: number;
  currency: string;
  /** When the payment was confirmed, as an ISO 8601 date-time. */
  paidAt: string;
};
