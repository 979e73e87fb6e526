/*
 * Checks when drawApp calls its draw function: at once on a phone, and in the browser after the
 * awaited promise settles or a time limit runs out. The tests hand in promises they control,
 * switch Platform.OS and move a faked clock. Platform.OS is shared by the whole module, so each
 * group saves it and puts it back afterwards.
 */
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
    // The promise constructor runs its callback at once, so both placeholders are already replaced
    // when the object is returned.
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
    // None of these promises ever settles, so the one call can only have come directly from
    // drawApp.
    drawApp(draw, {
      listAsked: awaited().promise,
      listHeld: true,
      documentsRead: () => awaited().promise,
    });
    expect(draw).toHaveBeenCalledTimes(1);
  });

  // The name, whether a list is held, what becomes of the awaited promise, and the time in ms by
  // which the drawing must have happened.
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
    // For a promise settled at 40 ms this advances by 0, which just lets its callbacks run; for
    // one that hangs it brings the total to exactly the wait limit.
    await jest.advanceTimersByTimeAsync(at - 40);
    expect(draw).toHaveBeenCalledTimes(1);
    // Drawn once only, whatever comes after.
    list.settle();
    documents.settle();
    // Late answers and a time limit that is still pending must not draw a second time.
    await jest.advanceTimersByTimeAsync(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});

describe('drawApp on a start that holds a festival', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    Platform.OS = 'web';
  });
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = os;
  });

  it.each([
    ['its screens come after the documents', ['documents', 'frame']],
    ['the documents come after its screens', ['frame', 'documents']],
  ])('waits for the festival screens too (%s)', async (_name, order) => {
    const draw = jest.fn();
    const settlers: Record<string, () => void> = {};
    const documents = new Promise<void>((resolve) => (settlers.documents = resolve));
    const frame = new Promise<void>((resolve) => (settlers.frame = resolve));
    // The list never answers here, so it cannot be what sets off the drawing.
    drawApp(draw, {
      listAsked: new Promise(() => {}),
      listHeld: true,
      documentsRead: () => documents,
      frameLoaded: frame,
    });
    settlers[order[0]]();
    // One of the two has settled, in either order, and that must not be enough.
    await jest.advanceTimersByTimeAsync(40);
    expect(draw).not.toHaveBeenCalled();
    settlers[order[1]]();
    await jest.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('draws the picker after the wait when the screens take longer', async () => {
    const draw = jest.fn();
    drawApp(draw, {
      listAsked: new Promise(() => {}),
      listHeld: true,
      // The documents are ready at once, which leaves the screens as the only thing held up until
      // the limit.
      documentsRead: () => Promise.resolve(),
      frameLoaded: new Promise(() => {}),
    });
    // One millisecond before the limit nothing is drawn; the next one brings the drawing.
    await jest.advanceTimersByTimeAsync(HELD_DOCUMENTS_WAIT_MS - 1);
    expect(draw).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
