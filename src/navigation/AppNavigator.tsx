/*
 * Declares the app's single native stack: which component draws which route, and what parameters
 * the starting route opens with. Small wrapper components turn route parameters into the props the
 * pages take, and userFrom rebuilds a User from the plain JSON that travels in those parameters.
 * The caller picks the starting page as an InitialPage; AppNavigator opens the stack on it and
 * paramsFor hands its parameters to the matching screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { User } from '@/models/User';
import { AuthenticateUser } from '@/pages/auth/AuthenticateUser';
import { Chooser } from '@/pages/auth/Chooser';
import { CreateAccount } from '@/pages/auth/CreateAccount';
import { Login } from '@/pages/auth/Login';
import { PinCodeLogin } from '@/pages/auth/PinCodeLogin';
import { Register } from '@/pages/auth/Register';
import { ResetPassword } from '@/pages/auth/ResetPassword';
import { FarmDetails } from '@/pages/farms/FarmDetails';
import { FarmHistoryPage } from '@/pages/farms/FarmHistoryPage';
import { KeyFacts } from '@/pages/farms/KeyFacts';
import { MainScreen } from '@/pages/MainScreen';
import { PaymentSuccess } from '@/pages/payment/PaymentSuccess';
import { SendingContainer } from '@/pages/payment/SendingContainer';
import { Wallet } from '@/pages/payment/Wallet';
import { DeleteAccount } from '@/pages/profile/DeleteAccount';
import { ReferrerScreen } from '@/pages/profile/ReferrerScreen';
import { SettingsScreen } from '@/pages/profile/SettingsScreen';
import type { JsonObject } from '@/utils/json';
import type { RootStackParamList, RouteName, Transition } from './routes';

/**
 * Created once at module level; making it during a render would give a new navigator type each
 * time and lose the stack's state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Gives the starting parameters to the screen they belong to and undefined to the others. For {
 * route: 'Main', params }, the call for 'Main' returns params and the call for 'Login' returns
 * undefined. React Navigation keeps initialParams as defaults, so a later visit to that route
 * without parameters sees them again.
 */
function paramsFor<R extends RouteName>(page: InitialPage, route: R): RootStackParamList[R] | undefined {
  // The cast is needed because comparing with a generic R does not narrow the InitialPage union.
  return page.route === route ? (page.params as RootStackParamList[R]) : undefined;
}

type Props<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Runs during rendering, so a format error must not escape: a malformed record counts as no user.
 * It builds a new User on each call, so pages should not rely on the object staying the same
 * between renders.
 */
function userFrom(json: JsonObject | null | undefined): User | undefined {
  if (!json) return undefined;
  try {
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}

/**
 * The wrappers are module constants, not inline functions, because a component whose identity
 * changed on a render would be unmounted and lose its state. The user is undefined when the
 * parameter is missing, null or unreadable.
 */
const MainRoute = ({ route }: Props<'Main'>) => (
  <MainScreen currentUser={userFrom(route.params?.currentUser)} initialTab={route.params?.initialTab} />
);
/**
 * Turns a null referral into undefined, so the page has one form of "no code" to deal with.
 */
const RegisterRoute = ({ route }: Props<'Register'>) => <Register referral={route.params?.referral ?? undefined} />;
/**
 * Reads route.params without a guard, as do the farm routes and SendMoney: whoever navigates to
 * these must pass parameters.
 */
const AuthenticateUserRoute = ({ route }: Props<'AuthenticateUser'>) => (
  <AuthenticateUser isWalletLogin={route.params.isWalletLogin} />
);
const FarmDetailsRoute = ({ route }: Props<'FarmDetails'>) => (
  <FarmDetails farmId={route.params.farmId} heroIndex={route.params.heroIndex} isSoldOut={route.params.isSoldOut} />
);
const FarmHistoryRoute = ({ route }: Props<'FarmHistory'>) => <FarmHistoryPage farmId={route.params.farmId} />;
const KeyFactsRoute = ({ route }: Props<'KeyFacts'>) => <KeyFacts farmId={route.params.farmId} />;
/**
 * Takes nothing from the route; the fixed forPayment flag is what this wrapper adds to Wallet.
 */
const PaymentWalletRoute = () => <Wallet forPayment />;
const SendMoneyRoute = ({ route }: Props<'SendMoney'>) => <SendingContainer currency={route.params.currency} />;
/**
 * Falls back to a blank User, with its fields unset, where the main screen gets undefined; the
 * page therefore always has an object to read.
 */
const PaymentSuccessRoute = ({ route }: Props<'PaymentSuccess'>) => (
  <PaymentSuccess user={userFrom(route.params?.user) ?? new User()} receipt={route.params?.receipt} />
);

/**
 * The mapped type indexed by RouteName becomes a union with one member per route, so the compiler
 * ties params to the route named beside them.
 */
export type InitialPage = { [R in RouteName]: { route: R; params?: RootStackParamList[R] } }[RouteName];

/**
 * A new screen needs its name in RootStackParamList and the same name in both its Stack.Screen and
 * its paramsFor call; with a different name in the latter, a start on that route would lose its
 * parameters.
 */
export function AppNavigator({ initialPage }: { initialPage: InitialPage }) {
  // initialRouteName counts when the container has no state to start from. On a referral start
  // main.tsx supplies the state, Chooser with Register on top, and the code comes from there. A
  // route can choose its own animation through a "transition" parameter; the cast is there because
  // not all parameter types declare one, and without it the screen slides in from the right.
  return (
    <Stack.Navigator
      initialRouteName={initialPage.route}
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: (route.params as { transition?: Transition } | undefined)?.transition ?? 'slide_from_right',
      })}
    >
      <Stack.Screen name="Chooser" component={Chooser} initialParams={paramsFor(initialPage, 'Chooser')} />
      <Stack.Screen name="Main" component={MainRoute} initialParams={paramsFor(initialPage, 'Main')} />
      <Stack.Screen name="Login" component={Login} initialParams={paramsFor(initialPage, 'Login')} />
      <Stack.Screen
        name="CreateAccount"
        component={CreateAccount}
        initialParams={paramsFor(initialPage, 'CreateAccount')}
      />
      <Stack.Screen name="Register" component={RegisterRoute} initialParams={paramsFor(initialPage, 'Register')} />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPassword}
        initialParams={paramsFor(initialPage, 'ResetPassword')}
      />
      <Stack.Screen
        name="AuthenticateUser"
        component={AuthenticateUserRoute}
        initialParams={paramsFor(initialPage, 'AuthenticateUser')}
      />
      <Stack.Screen
        name="PinCodeLogin"
        component={PinCodeLogin}
        initialParams={paramsFor(initialPage, 'PinCodeLogin')}
      />
      <Stack.Screen
        name="FarmDetails"
        component={FarmDetailsRoute}
        initialParams={paramsFor(initialPage, 'FarmDetails')}
      />
      <Stack.Screen
        name="FarmHistory"
        component={FarmHistoryRoute}
        initialParams={paramsFor(initialPage, 'FarmHistory')}
      />
      <Stack.Screen name="KeyFacts" component={KeyFactsRoute} initialParams={paramsFor(initialPage, 'KeyFacts')} />
      <Stack.Screen
        name="PaymentWallet"
        component={PaymentWalletRoute}
        initialParams={paramsFor(initialPage, 'PaymentWallet')}
      />
      <Stack.Screen name="SendMoney" component={SendMoneyRoute} initialParams={paramsFor(initialPage, 'SendMoney')} />
      <Stack.Screen
        name="PaymentSuccess"
        component={PaymentSuccessRoute}
        initialParams={paramsFor(initialPage, 'PaymentSuccess')}
      />
      <Stack.Screen name="Settings" component={SettingsScreen} initialParams={paramsFor(initialPage, 'Settings')} />
      <Stack.Screen name="Referral" component={ReferrerScreen} initialParams={paramsFor(initialPage, 'Referral')} />
      <Stack.Screen
        name="DeleteAccount"
        component={DeleteAccount}
        initialParams={paramsFor(initialPage, 'DeleteAccount')}
      />
    </Stack.Navigator>
  );
}
