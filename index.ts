/*
 * The app's entry: src/app/main.ts starts the app.
 *
 * In the browser its modules are evaluated in a microtask, just after this script's own
 * run. While the script runs, its top level is the bottom frame of every stack, and
 * Chromium places an exception thrown then (even one caught at once: react-native-web's
 * style sheet refuses a few rules meant for other browsers, and catches that) by parsing
 * the whole script a second time for its positions, about 35 ms of the start on a slow
 * machine. In the microtask the stack holds only the modules being evaluated.
 *
 * A phone evaluates them at once: its app must be registered when the script ends.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => require('./src/app/main');

if (process.env.EXPO_OS === 'web') void Promise.resolve().then(start);
else start();
