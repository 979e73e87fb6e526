/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { pngSize, readBrand } from './brand';
import { manifestFor } from './webManifest';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The list is read while the file loads because describe.each needs its rows before any test runs.
 * A brand file added to the folder gets the whole set of checks below without a change here.
 */
const BRANDS = fs.readdirSync(path.join(ROOT, 'brands')).filter((file) => file.endsWith('.json'));

/** The app config as Expo builds it with these settings. */
function buildConfig(env: Record<string, string | undefined>): ExpoConfig {
  // Takes a copy, not a reference: process.env itself is changed on the next lines, so a reference
  // would have nothing left to restore.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node turns a value assigned to process.env into a string, so undefined arrives as the text
  // "undefined". That is truthy and would be taken for a brand file's path; deleting the key makes
  // it truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    return appConfig({ config: {} } as never);
  } finally {
    // Runs after a throw as well, which the refused brand files below rely on: their settings must
    // not leak into the next build.
    process.env = saved;
  }
}

/**
 * A plugin entry is either a bare name or a [name, options] pair. Only pairs are searched, so a
 * plugin listed without options gives undefined and the matchers on its options fail.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] as
    Record<string, string> | undefined;

/** A picture the config names, checked as the stores take it: a PNG of this size. */
function picture(name: string | undefined) {
  // Also stops an unset picture: toMatch throws for undefined, so the name! below is never reached
  // without a string.
  expect(name).toMatch(/^\.\/.+\.png$/);
  const size = pngSize(path.join(ROOT, name!));
  expect(size).not.toBeNull();
  return size!;
}

const HEX = /^#[0-9a-f]{6}$/i;

describe.each(BRANDS)('the brand %s', (brandFile) => {
  // Any brand file other than conference.json is built as the festival variant. APP_BRAND_FILE
  // still decides which file is read; the variant alone would pick one of the two standard ones.
  const variant = brandFile === 'conference.json' ? 'conference' : 'festival';
  // Built in the describe body, once for the three tests. A brand file that readBrand refuses
  // therefore throws while the tests are being collected, not inside one of them.
  const config = buildConfig({ APP_VARIANT: variant, APP_BRAND_FILE: `brands/${brandFile}` });

  test('has names and identifiers the stores accept', () => {
    expect(config.name.length).toBeGreaterThan(0);
    expect(config.name.length).toBeLessThanOrEqual(30);
    expect(config.web?.shortName?.length).toBeLessThanOrEqual(12);
    // iOS: a reverse-domain bundle id of letters, digits, "-" and ".".
    expect(config.ios?.bundleIdentifier).toMatch(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/);
    // Android: dotted parts that each start with a letter; letters, digits and "_".
    expect(config.android?.package).toMatch(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/);
    expect(config.scheme).toMatch(/^[a-z][a-z0-9+.-]*$/);
    expect(config.slug).toMatch(/^[a-z0-9-]+$/);
  });

  test('has square icons of the sizes the stores ask for, and a splash picture', () => {
    // The App Store icon: 1024 × 1024 with no transparency (PNG colour type 2 is RGB).
    const icon = picture(config.icon);
    expect(icon).toEqual({ width: 1024, height: 1024, colourType: 2 });
    // The adaptive icon's foreground: square, at least 432 pixels (108 dp at xxxhdpi).
    const adaptive = picture(config.android?.adaptiveIcon?.foregroundImage);
    expect(adaptive.width).toBe(adaptive.height);
    expect(adaptive.width).toBeGreaterThanOrEqual(432);
    expect(config.android?.adaptiveIcon?.backgroundColor).toMatch(HEX);
    const splash = pluginOptions(config, 'expo-splash-screen');
    expect(splash?.backgroundColor).toMatch(HEX);
    // Only existence and the PNG format are checked here; the splash picture may have any size.
    picture(splash?.image);
    expect(pluginOptions(config, 'expo-notifications')?.color).toMatch(HEX);
    const favicon = picture(config.web?.favicon);
    expect(favicon.width).toBe(favicon.height);
  });

  test('gives the web build an installable manifest', () => {
    // The manifest comes straight from the brand file while config went through the app config, so
    // the comparison shows that both routes give the same names and colour.
    const manifest = manifestFor(readBrand(path.join(ROOT, 'brands', brandFile)));
    expect(manifest).toMatchObject({
      name: config.name,
      short_name: config.web?.shortName,
      display: 'standalone',
      start_url: '/',
      theme_color: config.web?.themeColor,
    });
    // Browsers install an app with a square PNG icon of 144 pixels or more.
    expect(manifest.icons).toContainEqual(
      expect.objectContaining({ sizes: '1024x1024', type: 'image/png', purpose: 'any' }),
    );
  });
});

test('each build takes its own brand unless APP_BRAND_FILE names another', () => {
  // Both keys are passed as undefined so that values set in the shell running the tests cannot
  // choose the brand.
  expect(buildConfig({ APP_VARIANT: undefined, APP_BRAND_FILE: undefined })).toMatchObject({
    name: 'Festivals',
    ios: { bundleIdentifier: 'app.festivals.companion' },
  });
  expect(buildConfig({ APP_VARIANT: 'conference', APP_BRAND_FILE: undefined })).toMatchObject({
    name: 'Veska Conference',
    android: { package: 'app.veska.conference' },
    extra: { isVeska: true },
  });

  // An organiser's brand file elsewhere, with its pictures beside it.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-'));
  try {
    for (const name of ['icon', 'adaptive-icon', 'splash', 'favicon']) {
      fs.copyFileSync(
        path.join(ROOT, 'assets', 'brands', 'festival', `${name}.png`),
        path.join(folder, `${name}.png`),
      );
    }
    // Starting from the festival brand keeps the keys not replaced below, such as slug, scheme and
    // the colours, valid.
    const brand = JSON.parse(fs.readFileSync(path.join(ROOT, 'brands', 'festival.json'), 'utf8'));
    Object.assign(brand, {
      name: 'Lakeside Live',
      shortName: 'Lakeside',
      bundleIdentifier: 'org.lakeside.live',
      androidPackage: 'org.lakeside.live',
      icon: './icon.png',
      adaptiveIcon: './adaptive-icon.png',
      splash: './splash.png',
      favicon: './favicon.png',
    });
    fs.writeFileSync(path.join(folder, 'lakeside.json'), JSON.stringify(brand));
    const config = buildConfig({ APP_BRAND_FILE: path.join(folder, 'lakeside.json') });
    expect(config).toMatchObject({ name: 'Lakeside Live', web: { shortName: 'Lakeside' } });
    // The icon lies outside the project, so its configured path has to climb out of ROOT with
    // "../" steps. An absolute path would be joined below ROOT and not be found.
    expect(fs.existsSync(path.join(ROOT, config.icon!))).toBe(true);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

describe('a brand file that would not ship is refused with the key named', () => {
  const festival = path.join(ROOT, 'brands', 'festival.json');
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Each row breaks one key, since readBrand stops at the first fault. The messages may be
  // beginnings: toThrow with a string looks for it inside the error's text. "Festivals of the
  // North" has 22 characters against the 12 allowed.
  test.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '' }, '"name" is missing'],
    [
      'a long short name',
      { shortName: 'Festivals of the North' },
      '"shortName" "Festivals of the North" is longer than 12 characters',
    ],
    [
      'a bundle id with a blank',
      { bundleIdentifier: 'app.my festival' },
      '"bundleIdentifier" "app.my festival" is not an iOS bundle identifier',
    ],
    [
      'a package part starting with a digit',
      { androidPackage: 'app.2festival' },
      '"androidPackage" "app.2festival" is not an Android package name',
    ],
    ['a colour by name', { primaryColor: 'navy' }, '"primaryColor" "navy" is not a colour'],
    ['a missing picture', { icon: './nowhere.png' }, '"icon": there is no picture ./nowhere.png'],
    ['a picture that is no PNG', { splash: festival }, `"splash": ${festival} is no PNG picture`],
  ])('%s', (_, change, message) => {
    const brand = JSON.parse(fs.readFileSync(festival, 'utf8'));
    // The committed pictures, named from the folder of the broken file.
    for (const key of ['icon', 'adaptiveIcon', 'splash', 'favicon']) {
      // Absolute paths pass unchanged through readBrand's path.resolve, whichever folder the brand
      // file is in.
      brand[key] = path.resolve(ROOT, 'brands', brand[key]);
    }
    const broken = path.join(folder, 'broken.json');
    // The change is spread last so that it wins over the valid value.
    fs.writeFileSync(broken, JSON.stringify({ ...brand, ...change }));
    // The file is outside the project, so readBrand names it by its full path instead of one
    // relative to ROOT.
    expect(() => buildConfig({ APP_BRAND_FILE: broken })).toThrow(`${broken}: ${message}`);
  });
});

test('eas.json has development, preview and production profiles for both builds', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  // Follows "extends" up to the profile without one, then merges on the way back with the nearer
  // profile winning. env is merged key by key, so a profile that sets only one variable keeps
  // those it inherits.
  const resolve = (name: string): Record<string, unknown> => {
    const profile = eas.build[name];
    expect(profile).toBeDefined();
    const base = profile.extends ? resolve(profile.extends) : {};
    return { ...base, ...profile, env: { ...(base.env as object), ...profile.env } };
  };
  for (const stage of ['development', 'preview', 'production']) {
    expect(resolve(stage).env).toMatchObject({ APP_VARIANT: 'festival' });
    expect(resolve(`${stage}-conference`).env).toMatchObject({ APP_VARIANT: 'conference' });
  }
  expect(resolve('preview')).toMatchObject({ distribution: 'internal' });
  // Checked on the merged profile, so a distribution inherited through "extends" would fail too.
  expect(resolve('production-conference')).not.toHaveProperty('distribution');
});
