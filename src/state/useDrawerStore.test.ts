/*
 * Checks the drawer store in two ways: its setters against the live store, and its stored document
 * across simulated starts. For the second, `startOver` loads a new copy of the store over a chosen
 * document and hands back that copy with a reader of what it wrote. Feeding the first copy's
 * output to the next shows what survives a restart.
 */
import { DRAWER_STORE_KEY, initialDrawerData, useDrawerStore } from './useDrawerStore';

// `setState` merges, so the data fields go back to their start while the actions stay in place.
beforeEach(() => useDrawerStore.setState(initialDrawerData));

describe('useDrawerStore', () => {
  it('starts on "Shows" and accepts no screen at all', () => {
    expect(useDrawerStore.getState().currentScreen).toBe('Shows');
    useDrawerStore.getState().setCurrentScreen('Performances_Main Stage');
    expect(useDrawerStore.getState().currentScreen).toBe('Performances_Main Stage');
    useDrawerStore.getState().setCurrentScreen(null);
    expect(useDrawerStore.getState().currentScreen).toBeNull();
  });

  it('takes one extra menu as a list of one', () => {
    const link = { title: 'Tickets', url: 'https://x.test/tickets' };
    useDrawerStore.getState().setExtraMenuItems(link);
    expect(useDrawerStore.getState().menus).toEqual([link]);
    useDrawerStore.getState().setExtraMenuItems(undefined);
    expect(useDrawerStore.getState().menus).toEqual([]);
  });
});

describe('the stored drawer document', () => {
  /** The store started afresh over `document`, as at process start. */
  async function startOver(document: string | undefined) {
    let started: { store: typeof useDrawerStore; stored: () => string | undefined } | undefined;
    // The isolated registry yields a new storage mock as well as a new store. The document must
    // therefore be planted in that mock before the store is required, since creating the store
    // starts the read.
    jest.isolateModules(() => {
      const storage = require('@react-native-async-storage/async-storage');
      if (document === undefined) delete storage.__INTERNAL_MOCK_STORAGE__[DRAWER_STORE_KEY];
      else storage.__INTERNAL_MOCK_STORAGE__[DRAWER_STORE_KEY] = document;
      started = {
        store: require('./useDrawerStore').useDrawerStore,
        stored: () => storage.__INTERNAL_MOCK_STORAGE__[DRAWER_STORE_KEY],
      };
    });
    const { store } = started!;
    // Hydration advances through promises, so one microtask is yielded per turn. The bound of 100
    // ends the wait if hydration does not finish.
    for (let i = 0; i < 100 && !store.persist.hasHydrated(); i++) await Promise.resolve();
    return started!;
  }
  const tickets = { title: 'Tickets', url: 'https://x.test/tickets' };

  it('gives the link menus back at the next start, and never the screen in view', async () => {
    const first = await startOver(undefined);
    first.store.getState().setCurrentScreen('Shows_Main');
    first.store.getState().setExtraMenuItems([tickets]);
    // Changes are gathered and written on the next step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(first.stored()!).state).toEqual({ menus: [tickets] });

    const next = await startOver(first.stored());
    expect(next.store.getState().menus).toEqual([tickets]);
    expect(next.store.getState().currentScreen).toBe('Shows');
  });

  it('drops stored menus that are not a list of links', async () => {
    // The text parses as JSON, so it is the field check that turns the string away and leaves the
    // initial empty list.
    const next = await startOver(JSON.stringify({ state: { menus: 'Tickets' }, version: 0 }));
    expect(next.store.getState().menus).toEqual([]);
  });
});
