type ConsoleLike = Pick<Console, 'warn' | 'error'>;

// Lays a filter over the console's warnings and errors: a line that begins with one of the
// texts is dropped, every other passes unchanged.
export function filterConsole(target: ConsoleLike, texts: readonly string[]) {
  for (const level of ['warn', 'error'] as const) {
    const original = target[level].bind(target);
    target[level] = (...args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'string' && texts.some((text) => first.startsWith(text))) return;
      original(...args);
    };
  }
}
