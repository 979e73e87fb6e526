import type { ComponentType, ReactNode } from 'react';

import { logger } from '@/platform/logger';
import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { useStackNavigation } from './hooks';

/**
 * One screen's error boundary: a screen that fails to draw shows "Something went wrong"
 * with a reload (the screen built afresh) and, where there is one, the way back to the
 * screen before it; the rest of the app stays usable. The error is logged once.
 */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  const stack = useStackNavigation();
  const back = stack.canGoBack() ? { label: 'Go back', onPress: () => stack.goBack() } : undefined;
  return (
    <ErrorBoundary
      onError={(error) => logger.error(`Error on the ${name} screen:`, error)}
      back={back}
      testID="screen-error"
    >
      {children}
    </ErrorBoundary>
  );
}

/** The screen drawn inside its own error boundary, for the navigators' screen tables. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}
