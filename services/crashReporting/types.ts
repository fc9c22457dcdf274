export type CrashUser = { id: string; username: string };

export type CrashContext = Record<string, unknown>;

export type CrashReportingOptions = {
  // The project's address with its public key; empty: crash reporting is off.
  dsn: string;
  release: string;
  distribution: string;
};

export type CrashReporting = {
  start: (options: CrashReportingOptions) => void;
  captureException: (error: unknown, context?: CrashContext) => void;
  captureMessage: (message: string, context?: CrashContext) => void;
  setTag: (name: string, value: string) => void;
  // The signed-in account, attached to every later report.
  setUser: (user: CrashUser | null) => void;
  // The root navigation container, once ready: screen changes become traced spans.
  registerNavigationContainer: (container: unknown) => void;
  isEnabled: () => boolean;
};

// What the seam asks of the reporting SDK. Every event, transaction and breadcrumb it sends
// passes through `redact` first.
export type CrashSdk = {
  start: (options: CrashReportingOptions & { redact: <T>(value: T) => T }) => void;
  captureException: (error: unknown, context: CrashContext | undefined) => void;
  captureMessage: (message: string, context: CrashContext | undefined) => void;
  setTag: (name: string, value: string) => void;
  setUser: (user: CrashUser | null) => void;
  registerNavigationContainer: (container: unknown) => void;
};
