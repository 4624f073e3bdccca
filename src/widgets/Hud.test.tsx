import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { Button } from './Button';
import { Hud } from './Hud';

function Screen({ busy, onPay }: { busy: boolean; onPay: () => void }) {
  return (
    <>
      <Button onPress={onPay}>Pay</Button>
      <Hud showHud={busy} showLoadingText />
    </>
  );
}

describe('Hud', () => {
  test('while it shows, the screen beneath is out of reach', () => {
    const onPay = jest.fn();
    const { rerender } = renderWithProviders(<Screen busy onPay={onPay} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();

    rerender(<Screen busy={false} onPay={onPay} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  test('the loading text shows only when asked for', () => {
    renderWithProviders(<Hud showHud loadingText="Please wait" />);
    expect(screen.queryByText('Please wait')).toBeNull();
  });
});
