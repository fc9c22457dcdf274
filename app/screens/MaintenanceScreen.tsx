/*
 * Fills the shared notice layout with the maintenance heading and text.
 */
import { NoticeScreen } from './NoticeScreen';

export function MaintenanceScreen() {
  return <NoticeScreen testID="maintenance-screen" heading="underMaintenance" text="weAreCurrentlyUnder" />;
}
