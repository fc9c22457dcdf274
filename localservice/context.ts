// What every route module and engine of one running service shares.
import type { AuthEmulator } from './auth/emulator';
import type { ServiceOptions } from './config';
import type { JobRunner } from './jobs/runner';
import type { Pictures } from './pictures';
import type { ServiceState } from './state';
import type { Videos } from './videos';
import type { WarpHub } from './ws';

export type ServiceContext = {
  options: ServiceOptions;
  state: ServiceState;
  auth: AuthEmulator;
  pictures: Pictures;
  videos: Videos;
  runner: JobRunner;
  hub: WarpHub;
  /** Origin of this service as the app reaches it, known once it listens. */
  publicUrl: () => string;
  /** Aborted when the service stops, so that pending pauses end. */
  stopping: AbortSignal;
};

export const cdnUrl = (ctx: ServiceContext) => `${ctx.publicUrl()}/cdn`;

/** Waits `ms`, or less when the service stops first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted || ms <= 0) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}
