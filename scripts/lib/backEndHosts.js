/**
 * The back end's hosts a build talks to, from the build's environment: the EXPO_PUBLIC_*
 * settings, or the embedded demo back end, so that a fresh checkout runs as it is. The
 * app's configuration (app.config.ts) and the web build (the page's early connections)
 * read them here, so that both name the same hosts.
 */
const DEMO_FESTIVAL_HOST = 'http://127.0.0.1:4300';
const DEMO_NOTIFICATION_HOST = 'http://127.0.0.1:4301';

function backEndHosts(env = process.env) {
  const festivalHost = env.EXPO_PUBLIC_FESTIVAL_HOST || DEMO_FESTIVAL_HOST;
  return {
    festivalHost,
    configHost: env.EXPO_PUBLIC_CONFIG_HOST || festivalHost,
    notificationHost: env.EXPO_PUBLIC_NOTIFICATION_HOST || DEMO_NOTIFICATION_HOST,
  };
}

/**
 * The festival list's address, as the app asks for it: the festival host without its
 * closing slashes, then "/app.json".
 */
const festivalListUrl = (festivalHost) => `${festivalHost.replace(/\/+$/, '')}/app.json`;

module.exports = { backEndHosts, festivalListUrl, DEMO_FESTIVAL_HOST, DEMO_NOTIFICATION_HOST };
