/*
 * Checks which addresses count as openable and what the native and web variants then do with them.
 * The native functions run against a mocked expo-linking, whose recorded calls show whether an
 * address got past the check. The web functions run against a replaced `window.open` and location
 * object, so each test can tell which of the two routes an address took.
 */
import * as Linking from 'expo-linking';

import { canOpenUrl, isSafeUrl, openUrl } from './links';
import * as webLinks from './links.web';

// Both calls answer true by default, so a false result in the native tests comes from the address
// check unless a test overrides an answer.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

describe('isSafeUrl', () => {
  // Schemes match in any letter case and surrounding blanks are tolerated, yet a tab or control
  // character must not disguise a script address. Addresses without a scheme are refused too.
  test.each([
    ['https://festival.example/tickets', true],
    ['HTTP://festival.example', true],
    ['  https://festival.example  ', true],
    ['mailto:info@festival.example', true],
    ['tel:+34600000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0000javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['festivals://open', false],
    ['//festival.example/page', false],
    ['/relative/page', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (url, expected) => {
    expect(isSafeUrl(url)).toBe(expected);
  });
});

describe('native links', () => {
  // Clears recorded calls but keeps the mocked answers, which the `not.toHaveBeenCalled` checks
  // rely on.
  beforeEach(() => jest.clearAllMocks());

  test('a refused address never reaches the system', async () => {
    expect(await canOpenUrl('javascript:alert(1)')).toBe(false);
    expect(await openUrl('data:text/html,x')).toBe(false);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a safe address is asked about and opened trimmed', async () => {
    expect(await openUrl(' https://festival.example ')).toBe(true);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://festival.example');
    expect(Linking.openURL).toHaveBeenCalledWith('https://festival.example');
  });

  test('an address no app handles is not opened', async () => {
    // Applies to one call, the one `openUrl` makes through `canOpenUrl`; later calls answer true
    // again.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    expect(await openUrl('tel:123')).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('web links', () => {
  const open = jest.fn();
  const location = { href: 'http://localhost/' };

  beforeEach(() => {
    open.mockClear();
    location.href = 'http://localhost/';
    Object.assign(window, { open });
    // A plain object records an assigned `href` without navigating. It must stay configurable,
    // because this hook defines it again before each test.
    Object.defineProperty(window, 'location', { value: location, configurable: true });
  });

  test('web pages open in a new tab without opener or referrer', async () => {
    expect(await webLinks.openUrl('https://festival.example')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://festival.example', '_blank', 'noopener,noreferrer');
    expect(location.href).toBe('http://localhost/');
  });

  test('mail and phone addresses go through the location', async () => {
    expect(await webLinks.openUrl('mailto:info@festival.example')).toBe(true);
    expect(location.href).toBe('mailto:info@festival.example');
    expect(open).not.toHaveBeenCalled();
  });

  test('unsafe addresses are refused', async () => {
    expect(await webLinks.canOpenUrl('javascript:alert(1)')).toBe(false);
    expect(await webLinks.openUrl('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://localhost/');
  });
});
