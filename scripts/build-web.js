#!/usr/bin/env node
/**
 * `npm run build:web`: the web export into dist/, with the settings of the environment
 * (APP_VARIANT, EXPO_PUBLIC_FESTIVAL_HOST and the other EXPO_PUBLIC_* values; unset
 * hosts fall back to the demo back end's addresses, see app.config.ts).
 */
const { buildWeb } = require('./lib/webBuild');

buildWeb({ variant: process.env.APP_VARIANT || 'festival', outDir: 'dist' })
  .then((dir) => console.log(`Web build written to ${dir}`))
  .catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
