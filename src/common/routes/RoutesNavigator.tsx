import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  LinkingOptions,
  NavigationContainer,
  NavigationState,
  PartialState,
  StackActions,
  Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { ComponentType, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { PageErrorBoundary } from './PageErrorBoundary';
import { AppNavigation, StackRoute } from './AppNavigation';
import type { GetPage } from './GetPage';

// The only parameter is the facade's own route key; arguments stay in the facade's model.
type Params = { __key?: string } | undefined;
type ParamList = Record<string, Params>;

const Stack = createNativeStackNavigator<ParamList>();
export const navigationRef = createNavigationContainerRef<ParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: '#C8A766',
    background: '#1D1F22',
    card: '#1D1F22',
    text: '#FFFFFF',
    border: 'transparent',
  },
};

function routeKey(route: { key: string; params?: object }): string {
  return (route.params as Params)?.__key ?? route.key;
}

function stackRoutes(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: routeKey(r), name: r.name }));
}

/** Web addresses are route names: "/momentPost" opens "/momentPost"; anything else is not found. */
function webLinking(nav: AppNavigation, initial: string): LinkingOptions<ParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const name = decodeURI(path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '') || initial;
      const page = nav.resolve(name.startsWith('/') ? name : `/${name}`);
      return { routes: [{ name: page.name }] } as PartialState<NavigationState>;
    },
    getPathFromState: (state) => state.routes[state.index ?? state.routes.length - 1]?.name ?? '/',
  };
}

function makeScreen(
  nav: AppNavigation,
  page: GetPage,
): ComponentType<NativeStackScreenProps<ParamList>> {
  const Page = page.page;
  function RouteScreen({ route }: NativeStackScreenProps<ParamList>) {
    // The binding runs before the page first renders, so the page finds its controllers.
    const key = routeKey(route);
    useState(() => {
      nav.routeFor(key, route.name);
      nav.enter(key, page.binding);
      return null;
    });
    useEffect(() => () => nav.leave(key), [key]);
    return (
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    );
  }
  RouteScreen.displayName = `Route(${page.name})`;
  // Minified builds rename functions; the navigator expects a component's name capitalised.
  Object.defineProperty(RouteScreen, 'name', { value: 'RouteScreen' });
  return RouteScreen;
}

/** The named routes on a native stack; `nav` is the facade that screens call. */
export function RoutesNavigator({
  nav,
  pages,
  initialRoute,
}: {
  nav: AppNavigation;
  pages: readonly GetPage[];
  initialRoute: string;
}) {
  const first = nav.resolve(initialRoute).name;
  const screens = useMemo(
    () => [...pages, nav.notFound].map((p) => ({ name: p.name, component: makeScreen(nav, p) })),
    [nav, pages],
  );
  useEffect(() => {
    nav.attach({
      push: (name, key) => navigationRef.dispatch(StackActions.push(name, { __key: key })),
      reset: (name, key) =>
        navigationRef.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name, params: { __key: key } }] }),
        ),
      goBack: () => navigationRef.goBack(),
      pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
    });
  }, [nav]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={Platform.OS === 'web' ? webLinking(nav, first) : undefined}
      onReady={() => nav.reconcile(stackRoutes(navigationRef.getRootState()))}
      onStateChange={(state) => nav.reconcile(stackRoutes(state))}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        initialRouteName={first}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#1D1F22' } }}
      >
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
