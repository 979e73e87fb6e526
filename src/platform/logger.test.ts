/*
 * Pins down how log entries are worded, kept, handed to subscribers and redacted. The logger is
 * one shared module object, so its entries are emptied before each test and the first entry is
 * then the test's own. Registered secrets survive that clearing, which lets the redaction tests
 * register theirs once.
 */
import { logger } from './logger';

beforeEach(() => logger.clear());

describe('logger', () => {
  test('joins the message and its details; errors show name and message', () => {
    logger.error('Error checking saved image:', new TypeError('Network request failed'));
    // `null` and the object both go through `JSON.stringify`, giving `null {"a":1}`.
    logger.info('hasRevalidated', null, { a: 1 });
    expect(logger.entries().map((entry) => [entry.level, entry.text])).toEqual([
      ['error', 'Error checking saved image: TypeError: Network request failed'],
      ['info', 'hasRevalidated null {"a":1}'],
    ]);
    expect(logger.has('Error checking saved image:')).toBe(true);
  });

  test('subscribers see every entry until they unsubscribe', () => {
    const seen: string[] = [];
    const unsubscribe = logger.subscribe((entry) => seen.push(entry.text));
    logger.warn('one');
    unsubscribe();
    logger.warn('two');
    expect(seen).toEqual(['one']);
  });

  test('keeps only the latest entries', () => {
    for (let i = 0; i < 600; i++) logger.debug(`line ${i}`);
    expect(logger.entries()).toHaveLength(500);
    expect(logger.entries()[0].text).toBe('line 100');
  });
});

describe('secrets never reach the log', () => {
  // The blank, `&`, quote and backslash make the plain, percent-encoded, form-encoded and JSON
  // spellings all differ; the blank, for one, becomes `%20` or `+`.
  const password = 'Zq9@ w&rd"\\x';
  const token = 'ExponentPushToken[abc123XYZ]';

  beforeAll(() => {
    logger.registerSecret(password);
    logger.registerSecret(token);
  });

  test.each([
    ['as it is', `Sending ${password}`],
    ['percent-encoded', `GET /?appConfig&PASSWORD=${encodeURIComponent(password)}&MULTIID=7`],
    ['form-encoded', `body ${new URLSearchParams({ p: password }).toString()}`],
    ['inside a JSON detail', { festivalPassword: password }],
    ['an error message', new Error(`failed for ${password}`)],
    ['the push token', { token }],
    ['a token in the registration query', `POST /?registerNotification&ID=${token}&TYPE=ANDROID`],
  ])('%s', (_form, detail) => {
    logger.error('Something failed:', detail);
    const text = logger.entries()[0].text;
    expect(text).toContain('[redacted]');
    // Letters and digits survive every encoding unchanged, so this prefix would betray a leftover
    // in any form.
    expect(text).not.toContain('Zq9');
    expect(text).not.toContain('abc123XYZ');
  });

  // These values were never registered, so the patterns for query keys and push tokens alone must
  // hide them.
  test.each([
    ['an unregistered password query', '/?appConfig&PASSWORD=hunter2&MULTIID=7', 'hunter2'],
    ['a lower-case password key', '/?password=hunter2', 'hunter2'],
    ['an unregistered push token', 'ExpoPushToken[zzz999]', 'zzz999'],
    [
      'an unregistered registration id',
      '/?registerNotification&ID=tok-777&TYPE=ANDROID',
      'tok-777',
    ],
  ])('%s', (_form, text, hidden) => {
    logger.warn(text);
    expect(logger.entries()[0].text).not.toContain(hidden);
  });

  test('the rest of the text stays readable', () => {
    logger.info('GET /?appConfig&PASSWORD=hunter2&MULTIID=7');
    // The password match stops at `&`, and `MULTIID=` is untouched because the id pattern needs
    // `?` or `&` right before `ID=`.
    expect(logger.entries()[0].text).toBe('GET /?appConfig&PASSWORD=[redacted]&MULTIID=7');
  });
});
