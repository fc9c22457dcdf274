// In the browser a held picture or link starts the page's own drag and drop, which cancels the
// pointer the app's drag follows. The app has its own drag engine, so the page's never starts.
// Answers the function that lets it start again.
export function suppressNativeDrag(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const prevent = (event: Event) => event.preventDefault();
  document.addEventListener('dragstart', prevent, true);
  return () => document.removeEventListener('dragstart', prevent, true);
}
