import { initialDrawerData, useDrawerStore } from './useDrawerStore';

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
