// A screen whose code cannot be fetched (no network at its first use) shows the message
// with a button that fetches it again, in place of a blank page.
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReports } from '@/app/platform/crash_reports';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppThemes } from '@/constants/app_themes';
import { useLocalization } from '@/l10n/app_localizations_provider';

interface ScreenLoadBoundaryProps {
  /** Builds the page for an attempt: the number of failed loads the visitor has seen. */
  children: (attempt: number) => ReactNode;
}

interface ScreenLoadBoundaryState {
  failed: boolean;
  attempt: number;
}

export class ScreenLoadBoundary extends Component<
  ScreenLoadBoundaryProps,
  ScreenLoadBoundaryState
> {
  override state: ScreenLoadBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenLoadBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReports().recordError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <ScreenLoadFailed
        onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}
      />
    );
  }
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalization();
  return (
    <View style={styles.frame} testID="screen_load_failed">
      <Text style={styles.message}>{l10n.somethingWentWrong}</Text>
      <View style={styles.gap} />
      <CustomPrimeButton text={l10n.update} onTap={onRetry} testID="screen_load_failed.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppThemes.lightMode.scaffoldBackgroundColor,
  },
  message: { color: AppColors.text, textAlign: 'center' },
  gap: { height: 24 },
});
