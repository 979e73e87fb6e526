import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { festivalsQueryOptions } from '@/loading/festivalList';
import { installNotificationHandling } from '@/loading/pushRegistration';
import { createAppQueryClient, wireOnlineManager } from '@/loading/queryClient';
import { registerImageCacheWorker } from '@/platform/fileCache';
import { PromptHost } from '@/platform/prompt';
import { logger } from '@/platform/logger';
import { reloadApp } from '@/platform/reloadApp';
import { holdSplash } from '@/platform/splash';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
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
 * request shares it. Settles when the answer is in (or the request has failed).
 */
export function requestFestivalList(): Promise<void> {
  return appQueryClient.prefetchQuery(festivalsQueryOptions());
}

export interface AppProps {
  /** Replaces the app's request cache (tests). */
  queryClient?: QueryClient;
}

// The insets are known from the first drawing: a phone's from the start of the app, the
// browser's are none (as the navigators assume).
const window = Dimensions.get('window');
const INITIAL_METRICS: Metrics =
  Platform.OS === 'web' || initialWindowMetrics == null
    ? {
        frame: { x: 0, y: 0, width: window.width, height: window.height },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : initialWindowMetrics;

const logAppError = (error: unknown) => logger.error('Error in the app:', error);
// The navigation starts again on the festival picker when it is drawn afresh.
const BACK_TO_PICKER = { label: 'Back to the festivals', onPress: () => {} };

/**
 * The root: the request cache, the safe-area insets (the picker is drawn before the
 * navigators, which would otherwise provide them) and the navigation frame with the picker
 * over it, outside in (the gesture root is the festival's screens' own: the picker uses no
 * gestures, and so starts without them). An error no screen caught shows a notice in place
 * of a blank app, with a way back to the festival picker and a reload of the whole app.
 */
export function App({ queryClient = appQueryClient }: AppProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={INITIAL_METRICS} style={styles.root}>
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
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  // The app's frame is the window: nothing it draws can make the page larger and let a
  // swipe pan the whole app in a browser.
  root: { flex: 1, overflow: 'hidden' },
});
