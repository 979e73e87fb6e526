/**
 * The organiser's path for the browser tests: the committed sample conference and a
 * real-size one grown from it are imported with `npm run import`'s program into
 * temporary folders, which the demo back end of the run serves (`feeds`) after its sample
 * festivals: the samples' own documents stay as they are.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateConference } from '../../import/generateConference';
import { ROOT } from '../../scripts/lib/webBuild';

/** The festival names of the two imported conferences. */
export const IMPORTED_SAMPLE = 'Fjordline Developer Days 2026';
export const IMPORTED_LARGE = 'Fjordline Developer Days 2026 XL';

const SAMPLE = path.join(ROOT, 'import', 'sample', 'schedule.json');
const IMPORTER = path.join(ROOT, 'import', 'cli.js');

function runImporter(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [IMPORTER, ...args], { cwd: ROOT }, (error, _stdout, stderr) =>
      error ? reject(new Error(`npm run import failed: ${stderr || error.message}`)) : resolve(),
    );
  });
}

export interface ImportedConferences {
  /** The feed folders, for the demo's `feeds`. */
  folders: string[];
  remove(): void;
}

/** Imports both conferences into a temporary folder of their own. */
export async function importConferences(): Promise<ImportedConferences> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-e2e-feeds-'));
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  try {
    const sampleFeed = path.join(folder, 'fdd26');
    const largeFile = path.join(folder, 'large-schedule.json');
    const largeFeed = path.join(folder, 'fdd26xl');
    const sample = JSON.parse(fs.readFileSync(SAMPLE, 'utf8'));
    const large = generateConference(sample, { sessions: 900, rooms: 50, speakers: 700 });
    fs.writeFileSync(largeFile, JSON.stringify(large));
    await Promise.all([
      runImporter([SAMPLE, '--out', sampleFeed]),
      runImporter([largeFile, '--out', largeFeed]),
    ]);
    return { folders: [sampleFeed, largeFeed], remove };
  } catch (error) {
    remove();
    throw error;
  }
}
