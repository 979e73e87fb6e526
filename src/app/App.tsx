import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { installNotificationHandling } from '@/loading/pushRegistration';
import { createAppQueryClient, wireOnlineManager } from '@/loading/queryClient';
import { registerImageCacheWorker } from '@/platform/fileCache';
import { PromptHost } from '@/platform/prompt';
import { holdSplash } from '@/platform/splash';
import { iconFonts } from '@/ui/iconFonts';
import { ToastHost } from '@/ui/ToastHost';

import { Navigation } from './Navigation';

// The splash stays up until start-up hides it, before any screen exists.
holdSplash();
wireOnlineManager();
installNotificationHandling();
// On the web, cached pictures are served by a worker so they show offline too.
void registerImageCacheWorker();

/** The one request cache of the app. */
const appQueryClient = createAppQueryClient();

export interface AppProps {
  /** Replaces the app's request cache (tests). */
  queryClient?: QueryClient;
}

/** The root: the request cache, the gesture root and the navigation frame, outside in. */
export function App({ queryClient = appQueryClient }: AppProps) {
  // The icon fonts load beside the first screens; glyphs appear as soon as they are in.
  useFonts(iconFonts);
  return (
    <QueryClientProvider client={queryClient}>
      <GestureHandlerRootView style={styles.root}>
        <Navigation />
        <ToastHost />
        <PromptHost />
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
