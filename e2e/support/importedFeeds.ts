/**
 * The organiser's path for the browser tests: the committed sample conference and a
 * real-size one grown from it are imported with `npm run import`'s program into
 * temporary folders, and a demo back end of their own serves them beside the sample
 * festivals. The festival app is built against that demo as the build "imported", so the
 * festival list the other tests read stays as it is.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateConference } from '../../import/generateConference';
import { loadDemo } from '../../scripts/lib/processes';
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

export interface ImportedFeeds {
  url: string;
  notificationUrl: string;
  close(): Promise<void>;
}

/** Imports both conferences and starts the demo that serves them. */
export async function serveImportedFeeds(): Promise<ImportedFeeds> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-e2e-feeds-'));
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
    const { startDemo } = loadDemo();
    const demo = await startDemo({
      host: '127.0.0.1',
      port: 0,
      notificationPort: 0,
      quiet: true,
      feeds: [sampleFeed, largeFeed],
    });
    return {
      url: demo.url,
      notificationUrl: demo.notificationUrl,
      async close() {
        await demo.close();
        fs.rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}
