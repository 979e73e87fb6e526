/**
 * Lets the page start on the back end as it loads, in index.html:
 * - a `<link rel="preconnect">` for each of the back end's origins that the start-up asks
 *   (the festival list, a festival's configuration), so that the first request goes over
 *   a connection made while the scripts were still loading, instead of looking the host
 *   up and connecting (and, over https, shaking hands) only once they have run;
 * - a `<link rel="preload" as="fetch">` for each document the start-up always asks for
 *   (the festival list): its answer comes while the scripts load and run, and the app's
 *   own request takes it over. On a phone's network that is a round trip or more sooner.
 * The requests carry no credentials, so the links are `crossorigin` (anonymous), as the
 * requests are: a preload fetched otherwise would not be taken over.
 */
const fs = require('node:fs');
const path = require('node:path');

/** `address` parsed, when it is an http(s) address; null otherwise. */
function httpUrl(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The distinct http(s) origins of `hosts`, in order; other addresses are left out. */
function originsOf(hosts) {
  const origins = [];
  for (const host of hosts) {
    const url = httpUrl(host);
    if (url && !origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

/** An address as an attribute's value: the URL's own form, with `&` and quotes escaped. */
const attribute = (href) => href.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Adds the preconnect links for `hosts` and the preload links for the documents at
 * `fetches` (full addresses) to `outDir`'s index.html, once. Returns the origins linked;
 * throws when the page has no head to put them in.
 */
function linkBackEnd(outDir, hosts, fetches = []) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const preconnects = originsOf(hosts).map(
    (origin) => `<link rel="preconnect" href="${attribute(origin)}" crossorigin />`,
  );
  const preloads = [];
  for (const address of fetches) {
    const url = httpUrl(address);
    const link =
      url && `<link rel="preload" href="${attribute(url.href)}" as="fetch" crossorigin />`;
    if (link && !preloads.includes(link)) preloads.push(link);
  }
  const links = [...preconnects, ...preloads].filter((link) => !html.includes(link));
  if (links.length === 0) return originsOf(hosts);
  if (!html.includes('</head>')) throw new Error(`${index} has no </head> to link the back end in`);
  // Early in the head, so that the connections start as the page does; after the
  // character set, which must come first.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const at = charset ? charset.index + charset[0].length : html.indexOf('</head>');
  const text = charset ? `\n    ${links.join('\n    ')}` : `${links.join('\n    ')}\n  `;
  fs.writeFileSync(index, html.slice(0, at) + text + html.slice(at));
  return originsOf(hosts);
}

module.exports = { linkBackEnd, originsOf };
