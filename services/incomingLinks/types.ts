// Addresses handed to the app from outside: the one that opened it, and those that arrive while
// it runs.
export type IncomingLinks = {
  initialLink: () => Promise<string | null>;
  // Calls back with every address delivered to the running app; answers the function that stops.
  onLink: (listener: (address: string) => void) => () => void;
  // The origin the app itself is served from, on the web; null on a device.
  ownOrigin: () => string | null;
};
