// Calls the listener each time the device's connection comes back; answers the function that
// stops listening.
export type OnBackOnline = (listener: () => void) => () => void;
