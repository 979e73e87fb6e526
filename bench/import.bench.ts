/**
 * Importing a real-size conference (900 sessions, 50 rooms, 700 speakers, grown from the
 * importer's sample): reading the schedule file's text, checking and converting it, and
 * writing the feed folder. The target is well under 2 s.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importText } from '../import/cli';
import { generateConference } from '../import/generateConference';
import { runBench } from './support';

test('import-real-conference', async () => {
  const root = path.join(__dirname, '..');
  const sample = JSON.parse(
    fs.readFileSync(path.join(root, 'import', 'sample', 'schedule.json'), 'utf8'),
  );
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'import-bench-'));
  try {
    const input = path.join(folder, 'schedule.json');
    const file = generateConference(sample, { sessions: 900, rooms: 50, speakers: 700 });
    fs.writeFileSync(input, JSON.stringify(file));
    const out = path.join(folder, 'feed');
    const run = () =>
      importText(fs.readFileSync(input, 'utf8'), {
        out,
        baseUrl: 'http://127.0.0.1:4300/feeds/feed',
      });
    expect(run().sessions).toBe(900);
    await runBench([{ name: 'import-real-conference', fn: run }], { time: 3000, iterations: 5 });
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
