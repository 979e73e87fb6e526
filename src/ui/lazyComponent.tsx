import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PressableButton } from './PressableButton';
import { AppText } from './AppText';
import { Colors } from './theme';

/*
 * Parts of the app that its first screen does not need are loaded when they are first
 * used: in the browser each is a script of its own, fetched then; a phone has them in its
 * one bundle and loads them at once.
 */

export interface LazyComponent<P> {
  /** Draws the part once it is loaded; until then `fallback`, a spinner by default. */
  Component: ComponentType<P>;
  /** Starts loading the part ahead of its first use; never rejects. */
  preload(): Promise<void>;
}

export interface LazyOptions<P> {
  /** Names the part in the log. */
  name: string;
  /** What shows while the part loads (given the part's props): a spinner filling its place unless given. */
  fallback?: ReactNode | ((props: P) => ReactNode);
  /** Where a failed load is reported (the app's log), with a text naming the part. */
  report: (text: string, error: unknown) => void;
}

function LoadingPart() {
  return (
    <View style={styles.fill} testID="part-loading">
      <ActivityIndicator size="large" color={Colors.PRIMARY} />
    </View>
  );
}

interface BoundaryProps {
  name: string;
  report: LazyOptions<object>['report'];
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a part that could not be loaded (no network, an old page after a new build). */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.report(`Loading ${this.props.name} failed:`, error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="part-failed">
        <AppText align="center">This part of the app could not be loaded.</AppText>
        <PressableButton
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.retry}
          testID="part-retry"
        >
          <AppText color={Colors.WHITE} weight="600">
            Try again
          </AppText>
        </PressableButton>
      </View>
    );
  }
}

/** A part of the app loaded by `load` on first use (or on `preload`). */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, fallback, report }: LazyOptions<P>,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const start = () => {
    if (!loading) {
      loading = load().then((part) => {
        loaded = part;
        return part;
      });
      // A failed load is tried again on the next use.
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  // A part loaded ahead is handed over at once (a thenable that answers on the spot), so
  // its first drawing does not wait a step behind a spinner.
  const makeLazy = () =>
    lazy(() =>
      loaded
        ? ({
            then: (resolve: (module: { default: ComponentType<P> }) => void) =>
              resolve({ default: loaded! }),
          } as unknown as Promise<{ default: ComponentType<P> }>)
        : start().then((part) => ({ default: part })),
    );
  let Loaded = makeLazy();

  function LazyPart(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <LoadFailure
        name={name}
        report={report}
        onRetry={() => {
          Loaded = makeLazy();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense
          fallback={
            fallback === undefined ? (
              <LoadingPart />
            ) : typeof fallback === 'function' ? (
              fallback(props)
            ) : (
              fallback
            )
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyPart.displayName = `Lazy(${name})`;

  return {
    Component: LazyPart,
    preload: () =>
      start().then(
        () => undefined,
        (error: unknown) => report(`Loading ${name} ahead failed:`, error),
      ),
  };
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: Colors.WHITE,
  },
  retry: {
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
