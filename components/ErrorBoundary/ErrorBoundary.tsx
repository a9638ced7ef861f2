import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import { captureException } from '@/services/crashReporting';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /**
   * Called by the view's button; true when it took the user away (back to the previous screen).
   * Otherwise, or without it, the button draws the children afresh.
   */
  leave?: () => boolean;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Grows on each recovery, so that the children mount anew rather than reuse broken state. */
  attempt: number;
}

/**
 * Catches what its children throw while drawing, reports it to crash reporting and shows a
 * plain view with the general error text and a button to recover, so that a fault in one part
 * never leaves a blank app.
 */
export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    captureException(error);
  }

  private recover = () => {
    if (this.props.leave?.()) return;
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { testID = 'error-boundary' } = this.props;
    if (this.state.failed) return <ErrorView onPress={this.recover} testID={testID} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorView({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={styles.container} testID={testID}>
      <AppText style={styles.text}>{Localizable.t('influencer.booking.paymentError')}</AppText>
      <Button
        text={Localizable.t('common.alert.buttonText')}
        onPress={onPress}
        testID={`${testID}-recover`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: Colors.baseColors.white,
  },
  text: {
    color: Colors.appColors.darkPurpleText,
    fontFamily: Fonts.type.base,
    fontSize: 18,
    textAlign: 'center',
  },
});
