// Benchmarks print figures; they never pass or fail on timing.
export interface Measurement {
  name: string;
  medianMs: number;
  minMs: number;
  peakHeapMiB: number;
}

function heapUsed(): number {
  return process.memoryUsage().heapUsed;
}

// Runs fn a few times after one warm-up and reports the median, the best run and the peak heap growth.
export function measure(name: string, fn: () => unknown, iterations = 5): Measurement {
  fn();
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < iterations; i += 1) {
    globalThis.gc?.();
    const before = heapUsed();
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
    peak = Math.max(peak, heapUsed() - before);
  }
  return report(name, times, peak);
}

// The same for work that finishes asynchronously (file writes, browser round trips).
export async function measureAsync(
  name: string,
  fn: () => Promise<unknown>,
  iterations = 5,
): Promise<Measurement> {
  await fn();
  const times: number[] = [];
  let peak = 0;
  for (let i = 0; i < iterations; i += 1) {
    globalThis.gc?.();
    const before = heapUsed();
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
    peak = Math.max(peak, heapUsed() - before);
  }
  return report(name, times, peak);
}

function report(name: string, times: number[], peak: number): Measurement {
  times.sort((a, b) => a - b);
  const result: Measurement = {
    name,
    medianMs: times[Math.floor(times.length / 2)] ?? 0,
    minMs: times[0] ?? 0,
    peakHeapMiB: Math.max(0, peak) / 1048576,
  };
  console.log(
    `  ${name.padEnd(64)} median ${result.medianMs.toFixed(2).padStart(9)} ms  best ${result.minMs
      .toFixed(2)
      .padStart(9)} ms  heap +${result.peakHeapMiB.toFixed(1)} MiB`,
  );
  return result;
}

export function ratio(label: string, subject: Measurement, baseline: Measurement): number {
  const value = subject.medianMs / Math.max(baseline.medianMs, 1e-9);
  console.log(`  ${label.padEnd(64)} ${value.toFixed(2)}x`);
  return value;
}

export function section(title: string): void {
  console.log(`\n${title}`);
}
