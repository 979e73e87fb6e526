/**
 * Renders a component inside every provider the app wraps its screens in: a request
 * cache of its own (no retries, so a failing request fails at once), a gesture root, the
 * safe area, a navigation container and the bottom-sheet host. Component tests import
 * `renderWithProviders` (or `renderHookWithProviders`) from here instead of calling
 * @testing-library/react-native's `render` themselves.
 *
 * Both render inside an async act(), so effects and the promises they start have run
 * when the render resolves (Testing Library 13's `renderAsync` / `renderHookAsync`).
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderAsync, renderHookAsync } from '@testing-library/react-native';
import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * How the element meets navigation:
 * - 'screen' (default): it is the only screen of a stack, so `useNavigation` and
 *   `useRoute` work and `params` reach it;
 * - 'container': it sits directly in a navigation container (an element that is a
 *   navigator itself);
 * - 'none': no navigation container (an element that brings its own, like the app root).
 */
export type NavigationMode = 'screen' | 'container' | 'none';

export interface ProviderOptions {
  /** A request cache to share with the test; a fresh one is made otherwise. */
  queryClient?: QueryClient;
  navigation?: NavigationMode;
  /** The screen's name in its stack (navigation 'screen'). */
  routeName?: string;
  /** The screen's route parameters (navigation 'screen'). */
  params?: object;
}

/** A request cache for one test: no retries, and nothing collected on a timer. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}

// Every request cache made for a test is emptied after it, so that no cache timer keeps
// jest running and no cached answer leaks into the next test.
const clients = new Set<QueryClient>();
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
});

const Stack = createNativeStackNavigator();

function makeWrapper(options: ProviderOptions): {
  wrapper: ComponentType<{ children: ReactNode }>;
  queryClient: QueryClient;
} {
  const queryClient = options.queryClient ?? createTestQueryClient();
  clients.add(queryClient);
  const navigation = options.navigation ?? 'screen';
  const routeName = options.routeName ?? 'TestScreen';

  function Wrapper({ children }: { children: ReactNode }) {
    let content: ReactNode = children;
    if (navigation === 'screen') {
      // The screen's content is the children of this render, so a rerender with a new
      // element shows the new element.
      content = (
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} initialParams={options.params}>
              {() => children}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      );
    } else if (navigation === 'container') {
      content = <NavigationContainer>{children}</NavigationContainer>;
    }
    return (
      <QueryClientProvider client={queryClient}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider>
            <BottomSheetModalProvider>{content}</BottomSheetModalProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </QueryClientProvider>
    );
  }

  return { wrapper: Wrapper, queryClient };
}

/** Renders `element` inside the app's providers; also returns the request cache used. */
export async function renderWithProviders(element: ReactElement, options: ProviderOptions = {}) {
  const { wrapper, queryClient } = makeWrapper(options);
  const result = await renderAsync(element, { wrapper });
  // rerender and unmount also run inside an async act(), and are awaited.
  return {
    ...result,
    rerender: result.rerenderAsync,
    unmount: result.unmountAsync,
    queryClient,
  };
}

/** Runs a hook inside the app's providers; also returns the request cache used. */
export async function renderHookWithProviders<Result, Props = undefined>(
  hook: (props: Props) => Result,
  options: ProviderOptions & { initialProps?: Props } = {},
) {
  const { wrapper, queryClient } = makeWrapper(options);
  const result = await renderHookAsync(hook, { wrapper, initialProps: options.initialProps });
  return {
    ...result,
    rerender: result.rerenderAsync,
    unmount: result.unmountAsync,
    queryClient,
  };
}
