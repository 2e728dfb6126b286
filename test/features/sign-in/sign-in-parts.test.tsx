/*
 * Checks how the six-box code input cleans what is typed or pasted before handing it to its
 * parent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeBoxesInput } from '@/features/sign-in/sign-in-parts';

/**
 * The input is controlled, so this parent stores each cleaned value and passes it back; otherwise
 * the boxes would never fill. The spy sees the same values.
 */
function CodeHarness({ onCode }: { onCode: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeBoxesInput
      value={code}
      accessibilityLabel="رمز"
      onChange={(next) => {
        setCode(next);
        onCode(next);
      }}
    />
  );
}

describe('CodeBoxesInput', () => {
  test('a paste with separators keeps its first six digits and fills the boxes from the first', () => {
    const onCode = jest.fn();
    render(<CodeHarness onCode={onCode} />);
    // Separators go before the cut to six: cutting "12 34 56 78" first would leave only "1234".
    fireEvent.changeText(screen.getByLabelText('رمز'), '12 34 56 78');
    expect(onCode).toHaveBeenLastCalledWith('123456');
    ['1', '2', '3', '4', '5', '6'].forEach((digit) => expect(screen.getByText(digit)).toBeTruthy());
  });

  test('letters add nothing and deleting takes the last digit', () => {
    const onCode = jest.fn();
    render(<CodeHarness onCode={onCode} />);
    const input = screen.getByLabelText('رمز');
    fireEvent.changeText(input, '12a');
    expect(onCode).toHaveBeenLastCalledWith('12');
    fireEvent.changeText(input, '1');
    expect(onCode).toHaveBeenLastCalledWith('1');
    expect(screen.queryByText('2')).toBeNull();
  });
});

