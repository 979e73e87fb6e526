/**
 * Lets the page open its connections to the back end as it loads: a
 * `<link rel="preconnect">` in index.html for each of the back end's origins that the
 * start-up asks (the festival list, a festival's configuration). A first visit then asks
 * for the festival list over a connection made while the scripts were still loading,
 * instead of looking the host up and connecting (and, over https, shaking hands) only once
 * they have run: on a phone's network, a few round trips sooner. The requests carry no
 * credentials, so the links are `crossorigin` (anonymous), as the requests are.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The distinct http(s) origins of `hosts`, in order; other addresses are left out. */
function originsOf(hosts) {
  const origins = [];
  for (const host of hosts) {
    let url;
    try {
      url = new URL(host);
    } catch {
      continue;
    }
    if ((url.protocol === 'http:' || url.protocol === 'https:') && !origins.includes(url.origin)) {
      origins.push(url.origin);
    }
  }
  return origins;
}

/**
 * Adds the preconnect links for `hosts` to `outDir`'s index.html, once. Returns the origins
 * linked; throws when the page has no head to put them in.
 */
function linkBackEnd(outDir, hosts) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const links = originsOf(hosts)
    .filter((origin) => !html.includes(`rel="preconnect" href="${origin}"`))
    .map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`);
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
