/**
 * Runs benchmark cases with tinybench and prints one line per case:
 *
 *   bench: NAME median=X ms
 *   bench: NAME median=X ms baseline=BASE median=Y ms ratio=R
 *
 * where ratio is the case's median over its baseline's. The lines are written straight
 * to stdout so that they read the same from run to run (and can be compared with grep).
 */
import { Bench } from 'tinybench';

import { type BenchFigure, formatFigure } from './format';

export { type BenchFigure, formatFigure, formatNumber } from './format';

export interface BenchCase {
  /** The figure's name, kebab-case (`json-parse-day`). */
  name: string;
  fn: () => unknown;
  /** The same work done another way, to compare against (the old way, the plain way). */
  baseline?: { name: string; fn: () => unknown };
}

export interface BenchOptions {
  /** Time spent measuring each task, in ms (default 500). */
  time?: number;
  /** Fewest measured runs of each task (default 10). */
  iterations?: number;
}

/** Runs every case (and each baseline once), prints the lines and returns the figures. */
export async function runBench(
  cases: BenchCase[],
  options: BenchOptions = {},
): Promise<BenchFigure[]> {
  const bench = new Bench({
    time: options.time ?? 500,
    iterations: options.iterations ?? 10,
    warmupTime: 100,
    // The React Native test setup replaces performance.now with Date.now (whole
    // milliseconds): time with the process's high-resolution clock instead.
    timestampProvider: 'hrtimeNow',
  });
  const added = new Set<string>();
  const add = (name: string, fn: () => unknown) => {
    if (added.has(name)) return;
    added.add(name);
    bench.add(name, fn, { async: false });
  };
  for (const item of cases) {
    add(item.name, item.fn);
    if (item.baseline) add(item.baseline.name, item.baseline.fn);
  }
  await bench.run();

  const median = (name: string): number => {
    const result = bench.getTask(name)?.result;
    if (!result) throw new Error(`Benchmark ${name} did not run`);
    if (result.state === 'errored') throw result.error;
    if (result.state !== 'completed') throw new Error(`Benchmark ${name} ended ${result.state}`);
    return result.latency.p50;
  };

  const figures = cases.map((item): BenchFigure => {
    const medianMs = median(item.name);
    if (!item.baseline) return { name: item.name, medianMs };
    const baselineMs = median(item.baseline.name);
    return {
      name: item.name,
      medianMs,
      baseline: {
        name: item.baseline.name,
        medianMs: baselineMs,
        ratio: baselineMs > 0 ? medianMs / baselineMs : Number.POSITIVE_INFINITY,
      },
    };
  });
  for (const figure of figures) process.stdout.write(`${formatFigure(figure)}\n`);
  return figures;
}
