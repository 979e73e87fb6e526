/*
 * Checks that a panel opens and closes from its own header and also follows the state its caller
 * imposes, using three panels driven by one index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomAnimatedAccordion } from './CustomAnimatedAccordion';

/**
 * With `open` null each panel gets `undefined`, so nothing is imposed; with 2 they get false,
 * false and true.
 */
function Panels({ open }: { open: number | null }) {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <CustomAnimatedAccordion
          key={i}
          title={`Hour ${i}`}
          closestIndex={open === null ? undefined : open === i}
          testID={`panel-${i}`}
        >
          <Text>{`show ${i}`}</Text>
        </CustomAnimatedAccordion>
      ))}
    </>
  );
}

/**
 * A closed panel does not mount its children, so the texts found tell which panels are open.
 */
const openPanels = () => [0, 1, 2].filter((i) => screen.queryByText(`show ${i}`) !== null);

describe('CustomAnimatedAccordion', () => {
  test('starts closed and toggles from its header', async () => {
    await render(<Panels open={null} />);
    expect(openPanels()).toEqual([]);
    const header = screen.getByTestId('panel-1-header');
    expect(header).not.toBeExpanded();

    await fireEvent.press(header);
    expect(openPanels()).toEqual([1]);
    expect(header).toBeExpanded();

    await fireEvent.press(header);
    expect(openPanels()).toEqual([]);
  });

  test('the imposed state opens one panel and closes the others whenever it changes', async () => {
    const { rerender } = await render(<Panels open={0} />);
    expect(openPanels()).toEqual([0]);

    await fireEvent.press(screen.getByTestId('panel-2-header'));
    expect(openPanels()).toEqual([0, 2]);

    // Panel 0 goes from true to false and closes; panel 2 goes from false to true and stays open,
    // though it was pressed open before.
    await rerender(<Panels open={2} />);
    expect(openPanels()).toEqual([2]);

    await rerender(<Panels open={null} />);
    expect(openPanels()).toEqual([]);
  });
});
