import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { installNotificationHandling } from '@/favorites/pushRegistration';
import { PromptHost } from '@/platform/prompt';
import { holdSplash } from '@/platform/splash';

import { Navigation } from './Navigation';
import { createAppQueryClient, wireOnlineManager } from './queryClient';

// The splash stays up until start-up hides it, before any screen exists.
holdSplash();
wireOnlineManager();
installNotificationHandling();

/** The one request cache of the app. */
const appQueryClient = createAppQueryClient();

export interface AppProps {
  /** Replaces the app's request cache (tests). */
  queryClient?: QueryClient;
}

/** The root: the request cache, the gesture root and the navigation frame, outside in. */
export function App({ queryClient = appQueryClient }: AppProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.root}>
        <Navigation />
        <PromptHost />
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
