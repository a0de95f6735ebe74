import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { backPressDialog, onDialogsChange, openDialogCount } from '../Models/Dialogs';
import { attachBackButton } from '../platform/backButton';
import type { HistoryGuard } from '../platform/historyGuard';
import { launchScreen } from '../platform/launchScreen';
import { pages } from './pages';
import type { PageName, RootStackParamList } from './routes';
import type { RootChoice } from './rootChoice';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's name: the browser tab shows it under every root, also those whose own title is empty. */
export const APP_NAME = 'Marvo masala & snacks';

/** The red of the sign-in root and the deep blue of every signed-in root. */
export const TO_LOGIN_PRIMARY = '#EC1C24';
export const MY_APP_PRIMARY = '#32229F';

function themeFor(primary: string): Theme {
  const font = (fontWeight: '400' | '500' | '700' | '900') => ({ fontFamily: 'cera', fontWeight });
  return {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary, background: '#FFFFFF', card: '#FFFFFF' },
    fonts: { regular: font('400'), medium: font('500'), bold: font('700'), heavy: font('900') },
  };
}

interface RootSpec {
  title: string;
  primary: string;
  home: PageName;
  params?: object;
}

function specOf(choice: RootChoice): RootSpec {
  switch (choice.root) {
    case 'ToLogin':
      return { title: APP_NAME, primary: TO_LOGIN_PRIMARY, home: 'SplashScreen' };
    case 'MyApp':
      return { title: '', primary: MY_APP_PRIMARY, home: 'SplashScreen' };
    case 'MyApp1':
      return {
        title: '',
        primary: MY_APP_PRIMARY,
        home: 'ProductsDetails_by_UriLink',
        params: { page: 'home', productLink: choice.productLink },
      };
    case 'MyApp2':
      return {
        title: '',
        primary: MY_APP_PRIMARY,
        home: 'CategoryWise_Products_by_UriLink',
        params: { categoryName: choice.categoryName },
      };
    case 'MyApp3':
      return { title: '', primary: MY_APP_PRIMARY, home: 'Categories_by_UriLink' };
    case 'MyApp4':
      return { title: '', primary: MY_APP_PRIMARY, home: 'AllProducts_by_UriLink' };
  }
}

/** While a page's code is still arriving the screen stays plain white. */
const blank = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

const fill = { flex: 1 } as const;

/**
 * Route params become the page's props. Each page is a main landmark: the
 * stack hides the pages under the top one, so one main is shown at a time.
 */
function asScreen<P extends object>(Page: ComponentType<P>) {
  function Screen({ route }: { route: { params?: P } }) {
    return (
      <View role="main" style={fill}>
        <Suspense fallback={blank}>
          <Page {...((route.params ?? {}) as P)} />
        </Suspense>
      </View>
    );
  }
  Screen.displayName = `Screen(${Page.displayName ?? Page.name})`;
  return Screen;
}

const screens = Object.entries(pages).map(([name, Page]) => ({
  name: name as PageName,
  component: asScreen(Page as ComponentType<object>),
}));

/**
 * One root of the app: its look and the home page of its page stack. The root
 * is chosen once per process start and never replaced.
 */
export function AppRoot({ choice }: { choice: RootChoice }) {
  const spec = specOf(choice);
  const theme = useMemo(() => themeFor(spec.primary), [spec.primary]);
  const navRef = useMemo(() => createNavigationContainerRef<RootStackParamList>(), []);
  const back = useRef<HistoryGuard | null>(null);

  useEffect(() => {
    const guard = attachBackButton({
      canPop: () => openDialogCount() > 0 || (navRef.isReady() && navRef.canGoBack()),
      pop: () => {
        if (backPressDialog()) return;
        if (navRef.isReady() && navRef.canGoBack()) navRef.goBack();
      },
    });
    back.current = guard;
    const stopListening = onDialogsChange(guard.sync);
    guard.sync();
    return () => {
      stopListening();
      guard.detach();
      back.current = null;
    };
  }, [navRef]);

  // Only the splash page takes over the launch picture; any other home page is drawn at once.
  useEffect(() => {
    if (spec.home !== 'SplashScreen') launchScreen.dismiss();
  }, [spec.home]);

  const syncBack = () => back.current?.sync();
  return (
    <NavigationContainer
      ref={navRef}
      theme={theme}
      documentTitle={{ formatter: () => spec.title || APP_NAME }}
      onReady={syncBack}
      onStateChange={syncBack}
    >
      <Stack.Navigator initialRouteName={spec.home} screenOptions={{ headerShown: false, animation: 'fade' }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component as never}
            initialParams={s.name === spec.home ? (spec.params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export const rootTitle = (choice: RootChoice): string => specOf(choice).title;
