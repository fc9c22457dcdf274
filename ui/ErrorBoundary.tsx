/*
 * Draws its children until one of them throws while drawing, then shows a centred fallback whose
 * button clears the stored error. React first asks for the new state, then, once the fallback is
 * in place, calls the hook that logs, tracks and reports the fault.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { track } from '../services/analytics';
import { captureException } from '../services/crashReporting';
import { logger } from '../core/log';
import { parseErrorAsObject } from '../services/utils/parseErrorAsObject';
import { ErrorComponent } from './status/ErrorComponent';
import { COLORS } from './theme';

type Props = { children: ReactNode; testID?: string };
type State = { error: Error | null };

// Keeps one bad record from blanking the app: the fault is reported and a retry redraws.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * Runs while React is still drawing, so it has no side effects; reporting waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error('A screen failed to draw', error);
    track('Error Boundary Caught', { Error: parseErrorAsObject(error) });
    captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  render() {
    // Clearing the error leads back here and mounts the children anew, with their state starting
    // over. Errors from event handlers or promises do not reach this boundary.
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.fallback} testID={this.props.testID ?? 'error-boundary'}>
        <ErrorComponent
          icon="triangle-exclamation-solid"
          error={translate('somethingWentWrong')}
          onPress={() => this.setState({ error: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.moreBlack },
});
