/**
 * Runs the fuzz suite's documents through the app and counts what went wrong: documents
 * for which the app threw, and documents whose drawing lost something at the round trip
 * through the stores' stored documents.
 */
import { sample } from 'fast-check';

import type { FuzzKind } from './kinds';
import { mutated } from './mutate';

export interface FuzzResult {
  kind: string;
  runs: number;
  threw: number;
  lost: number;
  /** Answers refused as failed requests (a body of another shape): no fault. */
  refused: number;
  /** The first document that failed, and how, to reproduce it. */
  firstFailure: { document: unknown; problem: string } | null;
}

/** The fuzz seed: the same seed spoils the same documents the same way. */
export const FUZZ_SEED = 20260711;

export async function fuzzKind(
  kind: FuzzKind,
  runs: number,
  seed = FUZZ_SEED,
): Promise<FuzzResult> {
  const result: FuzzResult = {
    kind: kind.name,
    runs,
    threw: 0,
    lost: 0,
    refused: 0,
    firstFailure: null,
  };
  // Generated in batches, so that ten thousand documents are never held at once.
  const batch = 250;
  for (let start = 0; start < runs; start += batch) {
    const documents = sample(mutated(kind.base), {
      seed: seed + start,
      numRuns: Math.min(batch, runs - start),
    });
    for (const document of documents) {
      let problem: string | null = null;
      try {
        const drawn = await kind.run(document);
        if (drawn.refused) result.refused += 1;
        else if (JSON.stringify(drawn.before) !== JSON.stringify(drawn.after)) {
          result.lost += 1;
          problem = 'lost at the round trip';
        }
      } catch (error) {
        result.threw += 1;
        problem =
          error instanceof Error
            ? `${error.name}: ${error.message}\n${error.stack}`
            : String(error);
      }
      if (problem !== null && result.firstFailure === null) {
        result.firstFailure = { document, problem };
      }
    }
  }
  return result;
}

export const fuzzLine = (result: FuzzResult) =>
  `fuzz: ${result.kind} runs=${result.runs} threw=${result.threw} lost=${result.lost}`;
