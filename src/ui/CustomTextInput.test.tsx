/*
 * Types into a search field and clears it through its close icon, with a small holder component
 * keeping the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomTextInput } from './CustomTextInput';

/**
 * The field shows what `value` holds, so it empties only because the holder sets its own text to
 * ''.
 */
function Search({ onClear }: { onClear: () => void }) {
  const [text, setText] = useState('');
  return (
    <CustomTextInput
      value={text}
      onChangeText={setText}
      clearSearch={() => {
        onClear();
        setText('');
      }}
      placeholder="Search an artist"
      testID="search"
    />
  );
}

test('the close icon shows only while there is text, and clears it', async () => {
  const onClear = jest.fn();
  await render(<Search onClear={onClear} />);
  const field = screen.getByPlaceholderText('Search an artist');
  // The given test ID lands on the input itself; the close icon's is the same with "-clear" added.
  expect(field).toHaveProp('testID', 'search');
  expect(field).toHaveProp('autoComplete', 'off');
  expect(screen.queryByTestId('search-clear')).toBeNull();

  await fireEvent.changeText(field, 'ab');
  await fireEvent.press(screen.getByTestId('search-clear'));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('search')).toHaveDisplayValue('');
  expect(screen.queryByTestId('search-clear')).toBeNull();
});
