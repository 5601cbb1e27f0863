/** Median time per call in ms over `rounds` rounds of `inner` calls, alternating with warm-up. */
export async function time(fn: () => unknown, rounds = 15, inner = 20): Promise<number> {
  for (let i = 0; i < inner; i++) await fn();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < inner; i++) await fn();
    samples.push((performance.now() - t0) / inner);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
