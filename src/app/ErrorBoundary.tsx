import React, { type ReactNode } from 'react';
import {
  BackHandler,
  type NativeEventSubscription,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors } from '../design/Colors';
import { primaryButton, primaryButtonTitle } from '../design/headerStyles';
import { Spacing } from '../design/Spacing';
import { Typography } from '../design/Typography';
import { Constants } from './constants/PayBillConstants';
import { finishActivity } from './navigation';

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** The line written when a screen fails; the error's own message may quote server records, so it stays out. */
export const DRAWING_FAILURE_LOG = 'PAYBILLSTACK*** a screen failed while drawing:';

export const CLOSE_TEXT = 'Close';

/**
 * Catches a screen that throws while drawing, so the agent sees a way out instead of a blank view. The only way on
 * is to close the module: the stack's state cannot be trusted after a screen broke inside it.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  private reported = false;

  private backHandler: NativeEventSubscription | undefined;

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) {
      return;
    }
    this.reported = true;
    console.log(DRAWING_FAILURE_LOG, errorName(error));
    // The screens that held the back key went with the stack; unheard, the key would leave the host app itself.
    this.backHandler ??= BackHandler.addEventListener('hardwareBackPress', this.close);
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
  }

  private readonly close = (): boolean => {
    finishActivity();
    return true;
  };

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.screen}>
        <View style={styles.body}>
          <Text accessibilityRole="alert" style={styles.message}>
            {Constants.defaultError}
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={primaryButton} onPress={this.close}>
          <Text style={primaryButtonTitle}>{CLOSE_TEXT}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/** The error's class name, which says what kind of fault it was without quoting anything it carried. */
function errorName(error: unknown): string {
  if (error instanceof Error) {
    return error.name;
  }
  return error === null ? 'null' : typeof error;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    paddingBottom: Spacing.PADDING_20,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.PADDING_20,
  },
  message: {
    textAlign: 'center',
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.TEXT_GREY,
  },
});
