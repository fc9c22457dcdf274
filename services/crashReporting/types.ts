export type CrashUser = { id: string; username: string };

export type CrashContext = Record<string, unknown>;

export type CrashReportingOptions = {
  endpoint: string;
  release: string;
  distribution: string;
  fetchImpl?: typeof fetch;
};

export type CrashReporting = {
  start: (options: CrashReportingOptions) => void;
  captureException: (error: unknown, context?: CrashContext) => void;
  captureMessage: (message: string, context?: CrashContext) => void;
  setTag: (name: string, value: string) => void;
  // The signed-in account, attached to every later report.
  setUser: (user: CrashUser | null) => void;
  isEnabled: () => boolean;
};
