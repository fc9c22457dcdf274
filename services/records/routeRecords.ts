import type { Job } from './job';
import type { UserStatus } from './user';

// The route types on the ground floor carry these records without naming them: their declarations
// there take these shapes.
declare module '../../core/navigation/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteJob extends Job {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteUser extends UserStatus {}
}
