import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStore } from '../Controllers/LocalStore';
import type { PageName, RootStackParamList } from '../main/routes';
import type { HttpRequest } from '../platform/http';
import { setIdTokenSource } from '../platform/idToken';
import type { PhoneAuth, PhoneCredential, PhoneVerificationCallbacks } from '../platform/phoneAuth';
import { LoginScreen } from '../Views/SignUp/LoginScreen';
import { OtpScreen } from '../Views/SignUp/OtpVerificationPage';
import { PersonalDetailsPage } from '../Views/SignUp/PersonalDetailsPage';
import { SplashScreen } from '../Views/SignUp/SplashScreen';
import { fakeShopClient } from './shopClient';
import { asStoreKey } from './store';

/** Test-only helpers for the sign-in pages: a real page stack, a fake service and a fake phone auth. */

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navRef = createNavigationContainerRef<RootStackParamList>();

function Shell({ route }: { route: { params?: { page?: string } } }) {
  return <Text testID="page-BaseScreen">shell {JSON.stringify(route.params ?? null)}</Text>;
}

export function renderStack<N extends 'SplashScreen' | 'LoginScreen' | 'OtpScreen' | 'PersonalDetailsPage'>(
  initial: N,
  params?: RootStackParamList[N],
) {
  return render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen
          name="OtpScreen"
          initialParams={initial === 'OtpScreen' ? (params as RootStackParamList['OtpScreen']) : undefined}
        >
          {({ route }) => <OtpScreen {...route.params} />}
        </Stack.Screen>
        <Stack.Screen name="PersonalDetailsPage" component={PersonalDetailsPage} />
        <Stack.Screen name="BaseScreen" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The page names on the stack, bottom first. */
export function stackNames(): PageName[] {
  return (navRef.getRootState()?.routes ?? []).map((r) => r.name as PageName);
}

export function currentParams(): unknown {
  return navRef.getCurrentRoute()?.params;
}

export async function resetStore(entries: Record<string, string> = {}): Promise<void> {
  await LocalStore.erase();
  for (const [k, v] of Object.entries(entries)) LocalStore.write(asStoreKey(k), v);
}

export interface SentRequest {
  method: string;
  url: string;
  body: unknown;
  authorization?: string;
}

/** Answers every REST call with `reply(request)` as JSON; records what was sent. */
export function fakeService(reply: (r: HttpRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  fakeShopClient((r) => {
    const authorization = r.headers.find(([name]) => name === 'authorization')?.[1];
    sent.push({
      method: r.method,
      url: r.url,
      body: r.body === undefined ? undefined : JSON.parse(r.body),
      ...(authorization === undefined ? {} : { authorization }),
    });
    return reply(r);
  });
  return sent;
}

export interface FakePhoneAuth extends PhoneAuth {
  verifications: { phoneNumber: string; callbacks: PhoneVerificationCallbacks; timeoutSeconds?: number }[];
  signIns: PhoneCredential[];
  /** What the next sign-in does: resolve, or reject with this error. */
  signInError: Error | null;
  /** Code-sent id handed to each verification; null leaves the verification pending. */
  nextVerificationId: string | null;
}

/** The ID token the fake hands the REST client once a sign-in succeeded. */
export const FAKE_ID_TOKEN = 'id-token-1';

/**
 * A phone auth that records its calls. Like Firebase, a successful sign-in
 * makes the REST client's later calls carry an ID token.
 */
export function fakePhoneAuth(): FakePhoneAuth {
  let token: string | null = null;
  setIdTokenSource({ currentIdToken: async () => token });
  const fake: FakePhoneAuth = {
    verifications: [],
    signIns: [],
    signInError: null,
    nextVerificationId: 'vid-1',
    async verifyPhoneNumber(phoneNumber, callbacks, timeoutSeconds) {
      fake.verifications.push({ phoneNumber, callbacks, timeoutSeconds });
      if (fake.nextVerificationId !== null) callbacks.codeSent(fake.nextVerificationId, null);
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    async signInWithCredential(credential) {
      fake.signIns.push(credential);
      if (fake.signInError) throw fake.signInError;
      token = FAKE_ID_TOKEN;
      return { uid: 'user-1' };
    },
  };
  return fake;
}
