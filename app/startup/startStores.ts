import { startBlockListPersistence } from '../../generation/blockState';
import { startSettingsPersistence } from '../../generation/settings';

// Store subscriptions that live as long as the root; started by it, stopped with it.
export function startStores(): () => void {
  const stops = [startSettingsPersistence(), startBlockListPersistence()];
  return () => stops.forEach((stop) => stop());
}
