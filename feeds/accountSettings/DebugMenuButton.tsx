/*
 * Shows a button that opens the debug menu, or nothing at all while the availability hook answers
 * no.
 */
import { Button } from '../../ui/buttons';
import { useIsDebugMenuAvailable } from './debugCondition';
import { showDebugMenu } from './debugMenu';

export function DebugMenuButton() {
  if (!useIsDebugMenuAvailable()) return null;
  return (
    <Button
      label="Debug Menu"
      icon="bug-solid"
      type="dangerFilled"
      testID="debug-menu"
      onPress={showDebugMenu}
    />
  );
}
