import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { User } from '../models/User';
import { AuthenticateUser } from '../pages/auth/AuthenticateUser';
import { Chooser } from '../pages/auth/Chooser';
import { CreateAccount } from '../pages/auth/CreateAccount';
import { Login } from '../pages/auth/Login';
import { PinCodeLogin } from '../pages/auth/PinCodeLogin';
import { Register } from '../pages/auth/Register';
import { ResetPassword } from '../pages/auth/ResetPassword';
import { FarmDetails } from '../pages/farms/FarmDetails';
import { FarmHistoryPage } from '../pages/farms/FarmHistoryPage';
import { MainScreen } from '../pages/MainScreen';
import { PaymentSuccess } from '../pages/payment/PaymentSuccess';
import { SendingContainer } from '../pages/payment/SendingContainer';
import { Wallet } from '../pages/payment/Wallet';
import { ReferrerScreen } from '../pages/profile/ReferrerScreen';
import { SettingsScreen } from '../pages/profile/SettingsScreen';
import type { JsonObject } from '../utils/json';
import type { RootStackParamList, RouteName, Transition } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

function userFrom(json: JsonObject | null | undefined): User | undefined {
  if (!json) return undefined;
  try {
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}

const MainRoute = ({ route }: Props<'Main'>) => <MainScreen currentUser={userFrom(route.params?.currentUser)} />;
const RegisterRoute = ({ route }: Props<'Register'>) => <Register referral={route.params?.referral ?? undefined} />;
const AuthenticateUserRoute = ({ route }: Props<'AuthenticateUser'>) => (
  <AuthenticateUser isWalletLogin={route.params.isWalletLogin} />
);
const FarmDetailsRoute = ({ route }: Props<'FarmDetails'>) => (
  <FarmDetails farmId={route.params.farmId} heroIndex={route.params.heroIndex} isSoldOut={route.params.isSoldOut} />
);
const FarmHistoryRoute = ({ route }: Props<'FarmHistory'>) => <FarmHistoryPage farmId={route.params.farmId} />;
const PaymentWalletRoute = () => <Wallet forPayment />;
const SendMoneyRoute = ({ route }: Props<'SendMoney'>) => <SendingContainer currency={route.params.currency} />;
const PaymentSuccessRoute = ({ route }: Props<'PaymentSuccess'>) => (
  <PaymentSuccess user={userFrom(route.params?.user) ?? new User()} />
);

export function AppNavigator({ initialRoute, initialParams }: { initialRoute: 'Main' | 'Chooser'; initialParams?: RootStackParamList['Main'] }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: (route.params as { transition?: Transition } | undefined)?.transition ?? 'slide_from_right',
      })}
    >
      <Stack.Screen name="Chooser" component={Chooser} />
      <Stack.Screen name="Main" component={MainRoute} initialParams={initialParams} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="CreateAccount" component={CreateAccount} />
      <Stack.Screen name="Register" component={RegisterRoute} />
      <Stack.Screen name="ResetPassword" component={ResetPassword} />
      <Stack.Screen name="AuthenticateUser" component={AuthenticateUserRoute} />
      <Stack.Screen name="PinCodeLogin" component={PinCodeLogin} />
      <Stack.Screen name="FarmDetails" component={FarmDetailsRoute} />
      <Stack.Screen name="FarmHistory" component={FarmHistoryRoute} />
      <Stack.Screen name="PaymentWallet" component={PaymentWalletRoute} />
      <Stack.Screen name="SendMoney" component={SendMoneyRoute} />
      <Stack.Screen name="PaymentSuccess" component={PaymentSuccessRoute} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="Referral" component={ReferrerScreen} />
    </Stack.Navigator>
  );
}
