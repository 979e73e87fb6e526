import { Platform } from 'react-native';

import { drawApp, FIRST_LIST_WAIT_MS, HELD_DOCUMENTS_WAIT_MS } from './drawApp';

describe('drawApp', () => {
  const os = Platform.OS;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = os;
  });

  /** Something awaited that settles, fails or hangs when told to. */
  function awaited() {
    let settle: () => void = () => {};
    let fail: () => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      settle = resolve;
      fail = () => reject(new Error('no network'));
    });
    return { promise, settle, fail };
  }

  it('draws at once on a phone', () => {
    Platform.OS = 'ios';
    const draw = jest.fn();
    drawApp(draw, {
      listAsked: awaited().promise,
      listHeld: true,
      documentsRead: () => awaited().promise,
    });
    expect(draw).toHaveBeenCalledTimes(1);
  });

  type Case = [string, boolean, 'settle' | 'fail' | 'hang', number];
  it.each<Case>([
    ['a first visit, once the list has come', false, 'settle', 40],
    ['a first visit, once the list request has failed', false, 'fail', 40],
    ['a first visit, after the wait when the list takes longer', false, 'hang', FIRST_LIST_WAIT_MS],
    ['a start with a held list, once its documents are read', true, 'settle', 40],
    ['a start with a held list, after the wait', true, 'hang', HELD_DOCUMENTS_WAIT_MS],
  ])('in the browser draws %s', async (_name, listHeld, outcome, at) => {
    Platform.OS = 'web';
    const draw = jest.fn();
    const list = awaited();
    const documents = awaited();
    // What the start waits for: the list on a first visit, the documents otherwise.
    const waitedFor = listHeld ? documents : list;
    drawApp(draw, { listAsked: list.promise, listHeld, documentsRead: () => documents.promise });
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(40);
    if (outcome === 'settle') waitedFor.settle();
    if (outcome === 'fail') waitedFor.fail();
    await jest.advanceTimersByTimeAsync(at - 40);
    expect(draw).toHaveBeenCalledTimes(1);
    // Drawn once only, whatever comes after.
    list.settle();
    documents.settle();
    await jest.advanceTimersByTimeAsync(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
