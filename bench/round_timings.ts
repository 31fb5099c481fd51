/** The median, fastest and slowest of `rounds` timed runs, in ms. */
export async function timings(run: () => unknown, rounds = 41): Promise<{ median: number; fastest: number; slowest: number }> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(rounds / 2)]!, fastest: times[0]!, slowest: times[rounds - 1]! };
}
