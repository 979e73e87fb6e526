/**
 * The web app manifest of a web build, so that browsers offer to install it as an app:
 * the brand's name and short name, its colours, `display: standalone`, and its icons
 * (the store icon, and the adaptive icon's foreground as the maskable one, whose mark
 * stays inside the part every mask keeps). Written into the exported folder and linked
 * from its index.html, with the icon for the iOS home screen.
 */
const fs = require('node:fs');
const path = require('node:path');

const MANIFEST = 'manifest.webmanifest';

/** The manifest's JSON for a brand (see brand.js). */
function manifestFor(brand) {
  const icon = (picture, src, purpose) => ({
    src,
    sizes: `${picture.width}x${picture.height}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: brand.name,
    short_name: brand.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: brand.primaryColor,
    background_color: brand.backgroundColor,
    icons: [
      icon(brand.pictures.icon, '/icons/app-icon.png', 'any'),
      icon(brand.pictures.adaptiveIcon, '/icons/maskable-icon.png', 'maskable'),
    ],
  };
}

const HEAD_LINKS = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  '<link rel="apple-touch-icon" href="/icons/app-icon.png" />',
  '<meta name="mobile-web-app-capable" content="yes" />',
  // The page's own background follows the system's scheme until the app draws.
  '<meta name="color-scheme" content="light dark" />',
];

/** Writes the manifest and its icons into `outDir` and links them from its index.html. */
function writeWebManifest(outDir, brand) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  fs.copyFileSync(brand.pictures.icon.file, path.join(outDir, 'icons', 'app-icon.png'));
  fs.copyFileSync(
    brand.pictures.adaptiveIcon.file,
    path.join(outDir, 'icons', 'maskable-icon.png'),
  );
  fs.writeFileSync(path.join(outDir, MANIFEST), `${JSON.stringify(manifestFor(brand), null, 2)}\n`);
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (html.includes(`href="/${MANIFEST}"`)) return;
  if (!html.includes('</head>')) throw new Error(`${index} has no </head> to link the manifest in`);
  fs.writeFileSync(index, html.replace('</head>', `${HEAD_LINKS.join('\n    ')}\n  </head>`));
}

module.exports = { writeWebManifest, manifestFor, MANIFEST };
