import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'background' | 'inactive';

function toActivity(status: AppStateStatus): AppActivity {
  return status === 'active' ? 'active' : status === 'background' ? 'background' : 'inactive';
}

/** Calls `listener` whenever the app moves to or from the foreground; returns the unsubscribe. */
export function subscribeAppState(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) =>
    listener(toActivity(status)),
  );
  return () => subscription.remove();
}

export function currentAppState(): AppActivity {
  return toActivity(AppState.currentState);
}

/** Runs `task` on the next display frame. */
export function runOnNextFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}
