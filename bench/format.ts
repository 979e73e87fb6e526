/** The printed form of a benchmark figure (kept apart from tinybench so it can be unit tested). */
export interface BenchFigure {
  name: string;
  medianMs: number;
  baseline?: { name: string; medianMs: number; ratio: number };
}

/** A number in a short stable form: four significant digits, no exponent above 1e-6. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return String(Number(value.toPrecision(4)));
}

export function formatFigure(figure: BenchFigure): string {
  let line = `bench: ${figure.name} median=${formatNumber(figure.medianMs)} ms`;
  if (figure.baseline) {
    line +=
      ` baseline=${figure.baseline.name} median=${formatNumber(figure.baseline.medianMs)} ms` +
      ` ratio=${formatNumber(figure.baseline.ratio)}`;
  }
  return line;
}
