import type { PaymentReceipt } from '@/components/wallet/receipt';
import type { JsonObject } from '@/utils/json';

/**
 * Every page of the app is a route of one stack. Params are plain data only: ids,
 * flags and JSON of records, never callbacks or class instances.
 */
export type Transition = 'slide_from_right' | 'slide_from_left' | 'ios_from_right' | 'fade' | 'none' | 'default';

type WithTransition<T extends object> = T & { transition?: Transition };

/** The main screen's tabs, in the bar's order. */
export const MAIN_TABS = ['farms', 'dashboard', 'wallet', 'profile'] as const;
export type MainTab = (typeof MAIN_TABS)[number];

export type RootStackParamList = {
  Chooser: WithTransition<object> | undefined;
  Main: WithTransition<{ currentUser?: JsonObject | null; initialTab?: MainTab }> | undefined;
  Login: WithTransition<object> | undefined;
  CreateAccount: WithTransition<object> | undefined;
  Register: WithTransition<{ referral?: string | null }> | undefined;
  ResetPassword: WithTransition<object> | undefined;
  AuthenticateUser: WithTransition<{ isWalletLogin: boolean }>;
  PinCodeLogin: WithTransition<object> | undefined;
  FarmDetails: WithTransition<{ farmId: string; heroIndex: number; isSoldOut: boolean }>;
  FarmHistory: WithTransition<{ farmId: string }>;
  KeyFacts: WithTransition<{ farmId: string }>;
  PaymentWallet: WithTransition<{ forPayment: true }>;
  SendMoney: WithTransition<{ currency: string }>;
  PaymentSuccess: WithTransition<{ user?: JsonObject | null; receipt?: PaymentReceipt }> | undefined;
  Settings: WithTransition<object> | undefined;
  Referral: WithTransition<object> | undefined;
  DeleteAccount: WithTransition<object> | undefined;
};

export type RouteName = keyof RootStackParamList;
