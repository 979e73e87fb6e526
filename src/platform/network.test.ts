/*
 * Exercises the browser variant of the network status against a controllable online flag and a
 * private event target in place of the window's own listeners.
 */
import { fetchNetworkState, subscribeConnected } from './network.web';

describe('web network status', () => {
  let onLine = true;
  const target = new EventTarget();

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so each read sees the current value of `onLine`.
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
    });
    Object.assign(window, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
  });

  test('reads the browser flag on demand', async () => {
    onLine = true;
    expect(await fetchNetworkState()).toEqual({ isConnected: true, isInternetReachable: true });
    onLine = false;
    expect(await fetchNetworkState()).toEqual({ isConnected: false, isInternetReachable: false });
  });

  test('reports going offline and online until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = subscribeConnected((connected) => seen.push(connected));
    // The flag changes before the event is sent, since the listener reports the flag and ignores
    // which event arrived.
    onLine = false;
    target.dispatchEvent(new Event('offline'));
    onLine = true;
    target.dispatchEvent(new Event('online'));
    unsubscribe();
    onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
