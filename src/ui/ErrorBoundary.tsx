import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { PressableButton } from './PressableButton';
import { AppText } from './AppText';
import { Colors, themedStyles } from './theme';

export const ERROR_TITLE = 'Something went wrong';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Told once of each error caught (the holder writes it to the log). */
  onError?: (error: unknown, componentStack: string) => void;
  /** The way back from the broken screen: its label and what it does. */
  back?: { label: string; onPress: () => void };
  /**
   * What "Reload" does besides drawing the content afresh (the app's root reloads the
   * whole app); by default the content is only drawn again.
   */
  onReload?: () => void;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Raised on each reload, so the content is built anew rather than reused. */
  attempt: number;
}

/**
 * Catches what goes wrong while drawing its content and shows a calm notice in its place,
 * with a way back and a reload, instead of a blank app. Each error is reported once.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info.componentStack ?? '');
  }

  private reload = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
    this.props.onReload?.();
  };

  private goBack = () => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
    this.props.back?.onPress();
  };

  render() {
    const { children, back, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{children}</Fragment>;
    }
    return (
      <View style={styles.notice} testID={testID} role="alert">
        <AppText size={18} weight="bold" align="center">
          {ERROR_TITLE}
        </AppText>
        <AppText size={14} align="center" color={Colors.BLACK_GREY}>
          This part of the app could not be shown.
        </AppText>
        <PressableButton
          onPress={this.reload}
          accessibilityLabel="Reload"
          style={styles.button}
          testID={`${testID}-reload`}
        >
          <AppText size={14} weight="bold" color={Colors.WHITE}>
            Reload
          </AppText>
        </PressableButton>
        {back ? (
          <PressableButton
            onPress={this.goBack}
            accessibilityLabel={back.label}
            style={styles.link}
            testID={`${testID}-back`}
          >
            <AppText size={14} weight="bold" color={Colors.PRIMARY}>
              {back.label}
            </AppText>
          </PressableButton>
        ) : null}
      </View>
    );
  }
}

const styles = themedStyles(() => ({
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 32,
    backgroundColor: Colors.WHITE,
  },
  button: {
    marginTop: 8,
    backgroundColor: Colors.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  link: { paddingVertical: 8 },
}));
