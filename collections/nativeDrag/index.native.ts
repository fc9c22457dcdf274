// Devices have no page drag and drop to keep out of the way.
export function suppressNativeDrag(): () => void {
  return () => undefined;
}
