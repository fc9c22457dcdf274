// Rounds of several pieces of work taken in turns, so that a busy moment of the machine falls on
// all of them, after one round of each that warms the code up; answers each one's median time in
// milliseconds. `beforeEach` runs outside the timing (a collection of the garbage, say).
export function medianRounds<K extends string>(
  works: Record<K, () => void>,
  rounds: number,
  beforeEach: () => void = () => {},
): Record<K, number> {
  const names = Object.keys(works) as K[];
  const times = new Map<K, number[]>(names.map((name) => [name, []]));
  for (const name of names) works[name]();
  for (let round = 0; round < rounds; round++) {
    for (const name of names) {
      beforeEach();
      const started = performance.now();
      works[name]();
      times.get(name)!.push(performance.now() - started);
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return Object.fromEntries(names.map((name) => [name, median(times.get(name)!)])) as Record<K, number>;
}
