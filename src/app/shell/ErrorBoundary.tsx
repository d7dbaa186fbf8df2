import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { currentLanguage, translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { makeStyles } from '@/core/theme';
import { AppText, Button } from '@/core/widgets';

interface Props {
  /** Draws the app again from its first screen. */
  children: (restartKey: number) => ReactNode;
}

interface State {
  failed: boolean;
  restartKey: number;
}

/**
 * The last line of defence: a screen that throws while drawing is replaced by
 * a message with a way back, instead of a blank page.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, restartKey: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('a screen failed to draw', error instanceof Error ? error.message : 'unknown');
  }

  private restart = () => {
    this.setState(({ restartKey }) => ({ failed: false, restartKey: restartKey + 1 }));
  };

  override render() {
    if (!this.state.failed) return this.props.children(this.state.restartKey);
    const styles = makeStyles(currentLanguage());
    return (
      <View style={[styles.container, styles.center, { padding: 24 }]} testID="error-boundary">
        <AppText variant="title" tone="text">
          {translate('An unexpected error occurred!')}
        </AppText>
        <Button title={translate('Back to the start')} onPress={this.restart} />
      </View>
    );
  }
}
