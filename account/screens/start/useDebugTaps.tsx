import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../../../i18n';
import { showModal } from '../../../ui/modal';
import { DebugInfo } from '../../../ui/debug/DebugInfo';

// Taps that do nothing before the hidden entry opens.
export const DEBUG_TAPS_BEFORE_OPENING = 4;

// The hidden way to the debug information: the fifth tap, and every one after it, opens it.
export function useDebugTaps(): () => void {
  const taps = useRef(0);
  return useCallback(() => {
    if (taps.current >= DEBUG_TAPS_BEFORE_OPENING) {
      void showModal({
        title: translate('debug'),
        content: <DebugInfo style={styles.fullWidth} />,
        buttons: [{ k: 'ok', type: 'primary', testID: 'debug-ok' }],
      });
    }
    taps.current += 1;
  }, []);
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
});
