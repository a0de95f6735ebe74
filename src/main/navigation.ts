import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { PageName, RootStackParamList } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

type ParamsArg<N extends PageName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** Replaces the whole page stack with one page, so back cannot return. */
export function replaceStack<N extends PageName>(nav: AppNavigation, name: N, ...params: ParamsArg<N>): void {
  nav.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}

/** Pops the page, unless it is the only one (a link may open the app on it); says whether it popped. */
export function goBackIfPossible(nav: AppNavigation): boolean {
  if (!nav.canGoBack()) return false;
  nav.goBack();
  return true;
}

/** Pushes a page on top of the stack (the same page may stand twice). */
export function pushPage<N extends PageName>(nav: AppNavigation, name: N, ...params: ParamsArg<N>): void {
  (nav as unknown as { push: (n: string, p?: object) => void }).push(name, params[0] as object | undefined);
}
