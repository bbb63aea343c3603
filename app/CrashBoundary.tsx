/*
 * Catches errors thrown while the tree below it renders and shows a recovery screen in its place.
 * A caught error is put into state, which switches the render, and is then reported; retrying
 * clears it. Colours come straight from the light palette, because App places the ThemeProvider
 * inside this boundary, where it may be the part that failed.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorsLight } from '@/app/theme/colors';
import { SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { RetryButton } from '@/components/RetryButton';
import { reportCrash } from '@/services/crashReporter';
import { t } from '@/services/i18n';

interface State {
  error: Error | null;
}

/** Shows a calm recovery screen instead of a blank page, and reports the crash. */
export class CrashBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  /**
   * React calls this during rendering, so it must stay free of side effects; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    void reportCrash(error, info.componentStack ?? undefined);
  }

  /**
   * An arrow property keeps `this` bound when handed to the button. If the children throw again,
   * the recovery screen returns.
   */
  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.root} testID="crash.screen">
        <Text style={TYPOGRAPHY.h2}>{t('Something went wrong')}</Text>
        <Text style={[TYPOGRAPHY.bodyMedium, styles.body]}>
          {t(
            'Pelora hit an unexpected problem. Your settings are safe. Try again to reload the screen.',
          )}
        </Text>
        <RetryButton testID="crash.retry" onPress={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.lg,
    backgroundColor: colorsLight.background,
  },
  body: { textAlign: 'center', maxWidth: 420 },
});
