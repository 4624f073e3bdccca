import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './index.web';

describe('web alert dialog', () => {
  test('shows title, message and buttons, and a press closes it and runs the handler', () => {
    render(<AlertHost />);
    const action = jest.fn();
    const cancel = jest.fn();
    // The host listens to a store outside React, so the publishing call is wrapped to let the
    // redraw finish before the screen is read.
    act(() => {
      showAlert('Log out', 'Are you sure?', [
        { text: 'Yes', onPress: action },
        { text: 'No', style: 'cancel', onPress: cancel },
      ]);
    });
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test.each([
    [
      'a title and a message: named by the title, described by the message',
      'Log out',
      'Sure?',
      'Log out',
      'Sure?',
    ],
    [
      "the brand's stand-in title: the message names it",
      'QIVRA',
      'Invalid email.',
      'Invalid email.',
      null,
    ],
    ['a message alone names it', '', 'Saved.', 'Saved.', null],
  ])('the dialog: %s', (_case, title, message, name, description) => {
    render(<AlertHost />);
    act(() => showAlert(title, message, [{ text: 'Ok' }]));
    const dialog = screen.UNSAFE_getByType(Modal);
    const textOf = (id: string | undefined) =>
      id === undefined ? null : screen.UNSAFE_getByProps({ nativeID: id }).props.children;
    expect(textOf(dialog.props['aria-labelledby'])).toBe(name);
    expect(textOf(dialog.props['aria-describedby'])).toBe(description);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  });

  test('alerts asked for together show one after the other', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('', 'First', [{ text: 'Ok' }]);
      showAlert('', 'Second', [{ text: 'Ok' }]);
    });
    expect(screen.queryByText('Second')).toBeNull();
    // Both alerts carry an Ok button, and the lookup finds a single match because only the head of
    // the queue is drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('without a mounted host the browser box still tells the user', () => {
    const browserAlert = jest.fn();
    const confirm = jest.fn(() => false);
    Object.assign(window, { alert: browserAlert, confirm });
    const action = jest.fn();
    const cancel = jest.fn();
    showAlert('QIVRA', 'Saved', [{ text: 'Ok', onPress: action }]);
    expect(browserAlert).toHaveBeenCalledWith('QIVRA\n\nSaved');
    expect(action).toHaveBeenCalledTimes(1);
    // Two buttons go to confirm, which answers false here as a declined box does, so the cancel
    // handler has to run.
    showAlert('', 'Delete?', [
      { text: 'Yes', onPress: action },
      { text: 'No', style: 'cancel', onPress: cancel },
    ]);
    expect(confirm).toHaveBeenCalledWith('Delete?');
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Escape reaches the dialog as the modal's request to close.
  test.each([
    ['a lone button', [{ text: 'Ok' }], 'Ok'],
    ['the cancel button', [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }], 'No'],
    ['nothing: two answers and no cancel', [{ text: 'Call' }, { text: 'Mail' }], null],
  ])('Escape answers with %s', (_case, buttons, answered) => {
    render(<AlertHost />);
    const pressed: string[] = [];
    act(() => {
      showAlert(
        '',
        'Question',
        buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      );
    });
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(pressed).toEqual(answered === null ? [] : [answered]);
    expect(screen.queryByText('Question') === null).toBe(answered !== null);
    // The unanswered dialog is still queued here, so a press empties the module's queue for
    // whatever renders the host next.
    if (answered === null) fireEvent.press(screen.getByRole('button', { name: 'Call' }));
  });
});
