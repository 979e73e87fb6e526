/*
 * Checks when a leaving animation is switched off by reading its reduce-motion setting, since no
 * animation really runs here. The child records the builder it gets on each draw; the tests then
 * remove the child, or the tree around it, and look at the recorded builder.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { FadeOut, ReduceMotion, type BaseAnimationBuilder } from 'react-native-reanimated';

import { ExitScope, useExitAnimation } from './ExitScope';

/**
 * One entry per draw of the child, so two entries holding the same object mean the builder
 * survived a redraw.
 */
const made: BaseAnimationBuilder[] = [];

function Leaving() {
  made.push(useExitAnimation(() => FadeOut.duration(300)));
  return null;
}

/**
 * With `inner` false the scope stays mounted and only the child goes; unmounting the tree takes
 * both.
 */
function Tree({ scope = true, inner = true }: { scope?: boolean; inner?: boolean }) {
  const content = inner ? <Leaving /> : null;
  return scope ? <ExitScope>{content}</ExitScope> : content;
}

const original = Platform.OS;
afterEach(() => {
  Platform.OS = original;
  // Emptied in place, because the tests read `made[0]` as the first builder of their own run.
  made.length = 0;
});

describe('useExitAnimation inside an ExitScope', () => {
  beforeEach(() => {
    // The scope's cleanup returns early on other platforms, so nothing would be switched off
    // without this.
    Platform.OS = 'web';
  });

  test('keeps one animation for the life of the component', async () => {
    const view = await render(<Tree />);
    await view.rerender(<Tree />);
    expect(made).toHaveLength(2);
    expect(made[0]).toBe(made[1]);
  });

  test('the animation plays when the view goes on its own', async () => {
    const view = await render(<Tree />);
    const animation = made[0];
    await view.rerender(<Tree inner={false} />);
    expect(animation.getReduceMotion()).toBe(ReduceMotion.System);
  });

  test('the animation is skipped when the whole scope goes', async () => {
    const view = await render(<Tree />);
    await view.unmount();
    // The scope's cleanup runs before the child's, so the builder is still registered when the
    // scope sets it to Always.
    expect(made[0].getReduceMotion()).toBe(ReduceMotion.Always);
  });

  test('each component gets its own animation, so one scope going leaves the others alone', async () => {
    const first = await render(<Tree />);
    await render(<Tree />);
    const [gone, kept] = made;
    expect(gone).not.toBe(kept);
    await first.unmount();
    expect(kept.getReduceMotion()).toBe(ReduceMotion.System);
  });
});

test.each([
  ['on the phone', 'ios' as const, true],
  ['without a scope', 'web' as const, false],
])('the animation plays %s even when everything goes', async (_, os, scope) => {
  Platform.OS = os;
  const view = await render(<Tree scope={scope} />);
  await view.unmount();
  expect(made[0].getReduceMotion()).toBe(ReduceMotion.System);
});
