/**
 * Providers for the info screens' component tests: a request cache of the test's own (no
 * retries), the safe area and the sheet host. Cleared after every test.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const clients = new Set<QueryClient>();

export function clearTestClients() {
  clients.forEach((client) => client.clear());
  clients.clear();
}

const Stack = createNativeStackNavigator();

/** Renders the element; with a `routeName`, as the one screen of a stack of that name. */
export async function renderScreen(element: ReactElement, options: { routeName?: string } = {}) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  clients.add(queryClient);
  const { routeName } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <BottomSheetModalProvider>
          {routeName ? (
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={routeName}>{() => children}</Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
          ) : (
            children
          )}
        </BottomSheetModalProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
  const result = await render(element, { wrapper });
  return { ...result, queryClient };
}

/**
 * Lets the persisted stores finish reading their documents (they clear their loading flags
 * when done), so that the state a test sets up is not overwritten under it.
 */
export async function settleStores() {
  await new Promise((resolve) => setTimeout(resolve, 20));
}
