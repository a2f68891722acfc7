import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];

/**
 * Pushes a page. With removePreviousRoots it becomes the only page on the stack.
 * Does nothing while no navigator is mounted (a step that finished after the app
 * went away).
 */
export function navigateTo<R extends RouteName>(
  route: R,
  params?: ParamsOf<R>,
  options: { removePreviousRoots?: boolean } = {},
): void {
  if (!navigationRef.isReady()) return;
  if (options.removePreviousRoots) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object }] }));
  } else {
    navigationRef.dispatch(StackActions.push(route, params as object));
  }
}

/** Replaces the topmost page with a new one. */
export function navigateToReplace<R extends RouteName>(route: R, params?: ParamsOf<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(route, params as object));
}

/** Closes the topmost page when there is one beneath it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The names of the pages on the stack, bottom first (for tests and guards). */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
