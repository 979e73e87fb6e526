import { Platform } from 'react-native';

import { drawApp } from './drawApp';

describe('drawApp', () => {
  const os = Platform.OS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = os;
  });

  /** A list request that answers, fails or hangs when told to. */
  function listRequest() {
    let answer: () => void = () => {};
    let fail: () => void = () => {};
    const asked = new Promise<void>((resolve, reject) => {
      answer = resolve;
      fail = () => reject(new Error('no network'));
    });
    return { asked, answer, fail };
  }

  it.each<[string, typeof Platform.OS, boolean]>([
    ['on a phone', 'ios', false],
    ['in a browser that holds a list', 'web', true],
  ])('draws at once %s', (_name, platform, held) => {
    Platform.OS = platform;
    const draw = jest.fn();
    drawApp(draw, listRequest().asked, held);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (request: ReturnType<typeof listRequest>) => void, number]>([
    ['once the list has come', (request) => request.answer(), 40],
    ['once the list request has failed', (request) => request.fail(), 40],
    ['after the wait when the list takes longer', () => {}, 150],
  ])('on a first visit in the browser, draws %s', async (_name, settle, at) => {
    Platform.OS = 'web';
    const draw = jest.fn();
    const request = listRequest();
    drawApp(draw, request.asked, false, 150);
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(40);
    settle(request);
    await jest.advanceTimersByTimeAsync(at - 40);
    expect(draw).toHaveBeenCalledTimes(1);
    // Drawn once only, whatever comes after.
    request.answer();
    await jest.advanceTimersByTimeAsync(500);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
