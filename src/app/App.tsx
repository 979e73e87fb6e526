import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';

import { festivalsQueryOptions } from '@/loading/festivalList';
import { installNotificationHandling } from '@/loading/pushRegistration';
import { createAppQueryClient, wireOnlineManager } from '@/loading/queryClient';
import { registerImageCacheWorker } from '@/platform/fileCache';
import { PromptHost } from '@/platform/prompt';
import { logger } from '@/platform/logger';
import { reloadApp } from '@/platform/reloadApp';
import { holdSplash } from '@/platform/splash';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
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

/**
 * Asks for the festival list as the app starts, before its first screen is drawn, so that
 * the answer is there for the picker's first drawing or just after it. The picker's
 * request shares it.
 */
export function requestFestivalList(): void {
  void appQueryClient.prefetchQuery(festivalsQueryOptions());
}

export interface AppProps {
  /** Replaces the app's request cache (tests). */
  queryClient?: QueryClient;
}

const logAppError = (error: unknown) => logger.error('Error in the app:', error);
// The navigation starts again on the festival picker when it is drawn afresh.
const BACK_TO_PICKER = { label: 'Back to the festivals', onPress: () => {} };

/**
 * The root: the request cache and the navigation frame, outside in (the gesture root is
 * the festival's screens' own: the picker uses no gestures, and so starts without them). An
 * error no screen caught shows a notice in place of a blank app, with a way back to the
 * festival picker and a reload of the whole app.
 */
export function App({ queryClient = appQueryClient }: AppProps) {
  // The icon fonts load beside the first screens; glyphs appear as soon as they are in.
  useFonts(iconFonts);
  return (
    <QueryClientProvider client={queryClient}>
      <View style={styles.root}>
        <ErrorBoundary
          onError={logAppError}
          back={BACK_TO_PICKER}
          onReload={() => void reloadApp()}
          testID="app-error"
        >
          <Navigation />
        </ErrorBoundary>
        <ToastHost />
        <PromptHost />
      </View>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  // The app's frame is the window: nothing it draws can make the page larger and let a
  // swipe pan the whole app in a browser.
  root: { flex: 1, overflow: 'hidden' },
});
