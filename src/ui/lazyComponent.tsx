import {
  Component,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ActivityIndicator, View } from 'react-native';

import { PressableButton } from './PressableButton';
import { AppText } from './AppText';
import { Colors, themedStyles } from './theme';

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

  /*
   * The part is waited for by the component itself, not through a suspense boundary: React
   * holds back content that comes in behind a suspense fallback for a moment after the
   * fallback showed, which a press that opens the part would wait for. A part loaded ahead
   * is drawn at once, in the first drawing.
   */
  function Loader({ partProps }: { partProps: P }) {
    const [outcome, setOutcome] = useState<Outcome<P>>(() =>
      loaded ? { part: loaded } : { waiting: true },
    );
    useEffect(() => {
      if (!('waiting' in outcome)) return undefined;
      let live = true;
      start().then(
        (part) => live && setOutcome({ part }),
        (error: unknown) => live && setOutcome({ error }),
      );
      return () => {
        live = false;
      };
    }, [outcome]);
    // The boundary around says that the part could not be loaded, and offers a retry.
    if ('error' in outcome) throw outcome.error;
    if ('part' in outcome) {
      const Part = outcome.part;
      return <Part {...partProps} />;
    }
    if (fallback === undefined) return <LoadingPart />;
    return <>{typeof fallback === 'function' ? fallback(partProps) : fallback}</>;
  }

  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailure name={name} report={report} onRetry={() => setAttempt((count) => count + 1)}>
        <Loader key={attempt} partProps={props} />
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

type Outcome<P> = { waiting: true } | { part: ComponentType<P> } | { error: unknown };

const styles = themedStyles(() => ({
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
}));
