import React, { Fragment, StrictMode, type ComponentType } from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PayBillRootComponent, type PayBillRootProps } from '../shell/PayBillRootComponent';
import { QVNPayBillStackContainer, type PayBillStackInputs } from '../app/QVNPayBillStackContainer';
import { ROUTE_NAMES, ROUTES } from '../shell/routes';
import type { RootStackParamList, RouteName } from '../app/navigation';
import type { RequestMatch, SubstituteHost } from '../../sandbox/host';
import type { CallRecord, EventRecord, RequestRecord } from '../../sandbox/host/records';
import { installTestHost, type TestHostOptions } from './hostHarness';
import { RouteStandIn } from './RouteStandIn';

export { ROUTE_NAMES };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

export interface RenderWithHostOptions<R extends RouteName> extends TestHostOptions {
  /** The route the screen is registered under; defaults to the component's own name when that is a route. */
  route?: R;
  params?: RootStackParamList[R];
  /** Real screens for other routes; the rest show a stand-in whose header is the route's name. */
  screens?: Partial<Record<RouteName, AnyScreen>>;
  /** The stack's inputs, as the screens read them from the stack context. */
  stackInputs?: PayBillStackInputs;
  screenOptions?: StackNavigationOptions;
  /** Draws the screen inside React's strict mode, which closes each screen once just after drawing it. */
  strict?: boolean;
}

export interface CurrentRoute {
  name: string;
  params?: object;
}

export type HostedRender = RenderResult & {
  host: SubstituteHost;
  /** Live lists of the host's records. */
  requests: RequestRecord[];
  events: EventRecord[];
  handoffs: CallRecord[];
  /** The next request made from now on that matches, once the module has handled its answer. */
  nextRequest(match?: RequestMatch): Promise<RequestRecord>;
  /** The first matching request, made or to come, once the module has handled its answer. */
  waitForRequest(match: RequestMatch): Promise<RequestRecord>;
};

export type ScreenRender = HostedRender & {
  /** The route on top of the stack. */
  currentRoute(): CurrentRoute | undefined;
};

const REQUEST_WAIT_MS = 10_000;
const POLL_MS = 5;
// Taken when the harness loads, before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Waits for a request's answer to have been handled, then lets React apply what the module did with it. Each turn
 * of the wait ends at the answer or after a few milliseconds, whichever comes first, rather than holding one act()
 * open: inside it React would hold back the drawing, and with it a request a screen sends only once an earlier
 * answer has been drawn (from a setState callback, say).
 */
async function settled<T>(pending: Promise<T>): Promise<T> {
  let outcome: { value: T } | undefined;
  const answered = pending.then((value) => {
    outcome = { value };
  });
  // Real time, not the test's clock: with fake timers a polling waitFor would move the clock on while the answer
  // is on its way, and a test timing what the answer starts (the 500 ms hand-off) would start late.
  for (let waited = 0; !outcome && waited < REQUEST_WAIT_MS; waited += POLL_MS) {
    await act(() =>
      Promise.race([answered, new Promise<void>((resolve) => realSetTimeout(resolve, POLL_MS))]),
    );
  }
  if (!outcome) {
    throw new Error(`The request was not made and answered within ${REQUEST_WAIT_MS} ms`);
  }
  await act(async () => undefined);
  return outcome.value;
}

function hosted(view: RenderResult, host: SubstituteHost): HostedRender {
  return Object.assign(view, {
    host,
    requests: host.records.requests,
    events: host.records.events,
    handoffs: host.records.handoffs,
    nextRequest: (match?: RequestMatch) => settled(host.nextRequest(match)),
    waitForRequest: (match: RequestMatch) => settled(host.waitForRequest(match)),
  });
}

function routeOf<R extends RouteName>(Screen: AnyScreen, route: R | undefined): R {
  const named = route ?? (Screen.displayName || Screen.name);
  if (!ROUTE_NAMES.includes(named as RouteName)) {
    throw new Error(
      `renderWithHost: say under which route ${named || 'the screen'} is drawn (options.route)`,
    );
  }
  return named as R;
}

const Stack = createStackNavigator<RootStackParamList>();

/** One route as the module's stack declares it (its header and all), drawn by the given screen. */
function routeScreen<N extends RouteName>(name: N, component: AnyScreen, params: object | undefined) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      options={ROUTES[name].options}
      component={component}
      initialParams={params as Partial<RootStackParamList[N]> | undefined}
    />
  );
}

/**
 * Draws one screen as a route of a real stack navigator, with the substitute host over the in-process bank
 * installed. The other routes exist (navigation to them works) and show stand-ins unless `screens` gives them.
 */
export function renderWithHost<R extends RouteName>(
  Screen: AnyScreen,
  options: RenderWithHostOptions<R> = {},
): ScreenRender {
  const route = routeOf(Screen, options.route);
  const host = installTestHost(options);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Mode = options.strict ? StrictMode : Fragment;
  const view = render(
    <Mode>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <QVNPayBillStackContainer.Provider value={options.stackInputs ?? { screenName: 'bbpsOnboarding' }}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={route} screenOptions={options.screenOptions}>
              {ROUTE_NAMES.map((name) =>
                routeScreen(
                  name,
                  name === route ? Screen : (options.screens?.[name] ?? RouteStandIn),
                  name === route ? (options.params as object | undefined) : undefined,
                ),
              )}
            </Stack.Navigator>
          </NavigationContainer>
        </QVNPayBillStackContainer.Provider>
      </GestureHandlerRootView>
    </Mode>,
  );
  return Object.assign(hosted(view, host), {
    currentRoute(): CurrentRoute | undefined {
      const current = navigation.isReady() ? navigation.getCurrentRoute() : undefined;
      return current ? { name: current.name, params: current.params } : undefined;
    },
  });
}

/** Draws the whole module as the host mounts it, with the substitute host installed. */
export function renderRootWithHost(inputs: PayBillRootProps, options: TestHostOptions = {}): HostedRender {
  const host = installTestHost(options);
  const view = render(<PayBillRootComponent {...inputs} />);
  return hosted(view, host);
}
