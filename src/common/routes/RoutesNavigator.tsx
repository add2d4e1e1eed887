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
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { ComponentType, lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../widgets/CustomAppBar';
import { PageErrorBoundary } from './PageErrorBoundary';
import { AppNavigation, routeEntries, StackRoute } from './AppNavigation';
import type { GetPage, LoadedPage } from './GetPage';
import { UNNAMED_ROUTE } from './navigation';

// The only parameter is the facade's own route key; arguments stay in the facade's model.
type Params = { __key?: string } | undefined;
type ParamList = Record<string, Params>;

const Stack = createNativeStackNavigator<ParamList>();

const WEB = Platform.OS === 'web';

/**
 * A browser forgets the scroll offsets and list layouts of what it stops laying out, and the
 * stack would stop laying out every screen below the top one. On web the screens therefore
 * all stay laid out, each over the one below (the top one covers the rest); those below are
 * taken out of reach of taps and readers here.
 */
function BelowTopWhenCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (!WEB) return <>{children}</>;
  return (
    <View style={styles.fill} aria-hidden={!focused} pointerEvents={focused ? 'auto' : 'none'}>
      {children}
    </View>
  );
}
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
export function webLinking(nav: AppNavigation, initial: string): LinkingOptions<ParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const name = decodeURI(path.split(/[?#]/)[0] ?? '').replace(/\/+$/, '') || initial;
      const page = nav.resolve(name.startsWith('/') ? name : `/${name}`);
      return { routes: [{ name: page.name }] } as PartialState<NavigationState>;
    },
    // A page pushed without a name keeps the address of the route under it.
    getPathFromState: (state) =>
      state.routes
        .slice(0, (state.index ?? state.routes.length - 1) + 1)
        .reverse()
        .find((r) => r.name !== UNNAMED_ROUTE)?.name ?? '/',
  };
}

/** The page, after its binding has run: the page finds its controllers when it first renders. */
function boundPage(nav: AppNavigation, { page: Page, binding }: LoadedPage) {
  return function BoundPage({ routeKey }: { routeKey: string }) {
    useState(() => {
      nav.enter(routeKey, binding);
      return null;
    });
    return <Page />;
  };
}

function makeScreen(
  nav: AppNavigation,
  page: GetPage,
): ComponentType<NativeStackScreenProps<ParamList>> {
  // A later screen's code is fetched when its route is first entered; the binding comes
  // with it and still runs before the page renders.
  const load = page.load;
  const Body = load
    ? lazy(() => load().then((loaded) => ({ default: boundPage(nav, loaded) })))
    : boundPage(nav, page);
  function RouteScreen({ route }: NativeStackScreenProps<ParamList>) {
    const key = routeKey(route);
    useState(() => {
      nav.routeFor(key, route.name);
      return null;
    });
    useEffect(() => () => nav.leave(key), [key]);
    return (
      <BelowTopWhenCovered>
        <PageErrorBoundary>
          <Suspense fallback={<View style={styles.loading} />}>
            <Body routeKey={key} />
          </Suspense>
        </PageErrorBoundary>
      </BelowTopWhenCovered>
    );
  }
  RouteScreen.displayName = `Route(${page.name})`;
  // Minified builds rename functions; the navigator expects a component's name capitalised.
  Object.defineProperty(RouteScreen, 'name', { value: 'RouteScreen' });
  return RouteScreen;
}

/** The one screen of every page pushed by `to`: it shows the element handed over. */
function makeUnnamedScreen(nav: AppNavigation): ComponentType<NativeStackScreenProps<ParamList>> {
  function UnnamedScreen({ route }: NativeStackScreenProps<ParamList>) {
    const key = routeKey(route);
    // Held from the first render: the model lets go of it as the page starts to leave.
    const [page] = useState(() => {
      nav.routeFor(key, route.name);
      return nav.unnamedPage(key);
    });
    // Browser history can bring back a page that has been closed; only its back button is left.
    return (
      <BelowTopWhenCovered>
        <PageErrorBoundary>{page ?? <CustomAppBar />}</PageErrorBoundary>
      </BelowTopWhenCovered>
    );
  }
  Object.defineProperty(UnnamedScreen, 'name', { value: 'UnnamedScreen' });
  return UnnamedScreen;
}

/**
 * Gives the top route's back guard the system back before the navigator pops: Android's back
 * button, or the browser's back, which has already stepped the history back and is stepped
 * forward again unseen by the navigator. Returns the removal.
 */
export function routeBackGuards(nav: AppNavigation): () => void {
  if (!WEB) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => nav.systemBack());
    return () => subscription.remove();
  }
  if (typeof window === 'undefined') return () => {};
  let restoring = false;
  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!nav.systemBack()) return;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.go(1);
  };
  // Listeners on the window run in the order they were added: this one must come first.
  window.addEventListener('popstate', onPopState, true);
  return () => window.removeEventListener('popstate', onPopState, true);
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
    () => [
      // Children of an entry (home's tabs) are screens of their own too, opened by their names.
      ...[...routeEntries(pages), nav.notFound].map((p) => ({
        name: p.name,
        component: makeScreen(nav, p),
      })),
      { name: UNNAMED_ROUTE, component: makeUnnamedScreen(nav) },
    ],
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
  // Installed while rendering, ahead of the navigator's own history listener, which its
  // container adds in an effect.
  const [removeBackGuards] = useState(() => routeBackGuards(nav));
  useEffect(() => removeBackGuards, [removeBackGuards]);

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
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: '#1D1F22' },
          ...(WEB ? { presentation: 'transparentModal' } : null),
        }}
      >
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#1D1F22' },
  fill: { flex: 1 },
});
