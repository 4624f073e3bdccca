/*
 * Exercises the text field through its ref handle and through simulated events. The tables render
 * a field for each row, then compare what the handle answers or what is drawn with the expected
 * columns. The remaining tests cover when validation runs by itself, which callbacks it holds
 * back, and how the message is announced. No test feeds typed text back into the value prop, so a
 * field's value changes only where a test renders it again.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';
import type { InputHandle, InputProps } from './Input';

/**
 * Rendering fills the ref, so the caller can use the handle at once. The ref comes after the
 * spread and therefore replaces one in the props.
 */
function renderField(props: InputProps) {
  const ref = createRef<InputHandle>();
  render(<Input {...props} ref={ref} />);
  return ref;
}

/**
 * True means the value failed. The call sets state, so it runs inside act to have the message
 * drawn before the caller looks for it, and the answer is carried out through a variable. With no
 * handle the result is false.
 */
function check(ref: { current: InputHandle | null }): boolean {
  let outcome = false;
  act(() => {
    outcome = ref.current?.checkForError() ?? false;
  });
  return outcome;
}

/**
 * Recognises a message by its shape, whichever rule produced it, so a test can claim that none is
 * shown. It returns null when nothing matches, where a getBy query would throw.
 */
const errorText = () => screen.queryByText(/^Please |should be same\.$|^Wrong/);

describe('Input validation', () => {
  // The last column is the expected message, with null for a value that passes. Labels are lowered
  // inside the sentence: 'New Password*' and 'Repeat Password*' give 'New password and repeat
  // password should be same.' Only the first star is removed, so 'Wrong *mail*' becomes 'Wrong
  // mail*'. Mobile numbers pass from 7 to 15 digits, which is why 6 and 16 are tried as well. Rows
  // that leave out isRequired rely on its default of true.
  test.each<[string, InputProps, string | null]>([
    ['not required, malformed e-mail', { isRequired: false, type: 'email', value: 'x@' }, null],
    ['not required, empty', { isRequired: false, label: 'Name', value: '' }, null],
    ['empty with a label', { label: 'Name', value: '' }, 'Please enter name.'],
    ['empty without a label', { value: '' }, 'Please enter value.'],
    ['empty e-mail keeps the generic noun', { type: 'email', value: '' }, 'Please enter value.'],
    [
      'malformed e-mail',
      { type: 'email', label: 'Email', value: 'a@b' },
      'Please enter valid email.',
    ],
    [
      'malformed e-mail, no label',
      { type: 'email', value: 'a b@c.com' },
      'Please enter valid email.',
    ],
    ['good e-mail', { type: 'email', label: 'Email', value: 'sara.k@qivra.ae' }, null],
    ['quoted local part', { type: 'email', value: '"sara k"@qivra.ae' }, null],
    ['bracketed address', { type: 'email', value: 'sara@[10.0.0.1]' }, null],
    [
      'caller pattern replaces e-mail rule',
      { type: 'email', value: 'a@b', regExpression: /^a@b$/ },
      null,
    ],
    [
      'mobile of 6 digits',
      { type: 'mobile', value: '123456' },
      'Please enter valid mobile number.',
    ],
    [
      'mobile of 16 digits',
      { type: 'mobile', value: '1234567890123456' },
      'Please enter valid mobile number.',
    ],
    [
      'mobile with a plus',
      { type: 'mobile', label: 'Mobile', value: '+97150123' },
      'Please enter valid mobile.',
    ],
    ['mobile of 7 digits', { type: 'mobile', value: '1234567' }, null],
    ['mobile of 15 digits', { type: 'mobile', value: '123456789012345' }, null],
    [
      'mobile with caller pattern',
      { type: 'mobile', value: '12', regExpression: '^[0-9]{2}$' },
      null,
    ],
    ['year of four letters', { type: 'year', value: 'abcd' }, null],
    ['year of four digits', { type: 'year', value: '2021' }, null],
    ['year of five digits', { type: 'year', value: '20211' }, 'Please enter valid year.'],
    ['short password', { type: 'password', label: 'Password', value: 'abc' }, null],
    ['number without pattern', { type: 'number', value: 'abc' }, null],
    [
      'other kind failing caller pattern',
      { label: 'Pin Code', value: 'ab', regExpression: /^\d+$/ },
      'Please enter valid pin code.',
    ],
    ['global pattern checked twice alike', { value: '12', regExpression: /^\d+$/g }, null],
    ['title kind, empty', { type: 'title', label: 'Subject', value: '' }, 'Please enter title.'],
    [
      'message kind, failing pattern',
      { type: 'message', value: 'x', regExpression: /^\d$/ },
      'Please type message.',
    ],
    [
      'errorMessage for empty value',
      { type: 'email', value: '', errorMessage: 'Wrong *mail*' },
      'Wrong mail*',
    ],
    [
      'errorMessage for invalid value',
      { type: 'email', value: 'a@', errorMessage: 'Wrong *mail*' },
      'Wrong mail*',
    ],
    ['errorMessage on a valid value shows nothing', { value: 'ok', errorMessage: 'Wrong' }, null],
    [
      'only the first star goes',
      { label: 'Villa / Flat / House Number *', value: '' },
      'Please enter villa / flat / house number .',
    ],
    [
      'label casing',
      { label: 'Set a New Password', value: '' },
      'Please enter set a new password.',
    ],
    [
      'passwords differ',
      {
        type: 'comparePassword',
        label: 'Repeat Password*',
        password1Label: 'New Password*',
        password1Value: 'abc',
        value: 'abd',
      },
      'New password and repeat password should be same.',
    ],
    [
      'passwords differ, no labels',
      { type: 'comparePassword', password1Value: 'abc', value: 'abd' },
      'Password and confirm password should be same.',
    ],
    ['passwords equal', { type: 'comparePassword', password1Value: 'abc', value: 'abc' }, null],
  ])('%s', (_name, props, expected) => {
    const ref = renderField(props);
    // The row with a global pattern depends on the repeated check: reusing /^\d+$/g with test()
    // would leave lastIndex at 2 after '12', and the next call would miss.
    expect(check(ref)).toBe(expected !== null);
    // A second check gives the same answer (patterns keep no state between checks).
    expect(check(ref)).toBe(expected !== null);
    // With no message expected, the search is by shape, so an unforeseen wording fails too.
    // Otherwise the full text must match, down to the space before the full stop in 'number .'.
    if (expected === null) expect(errorText()).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('Input behaviour', () => {
  test('the message goes at the first keystroke and comes back only on the next check', () => {
    const onChangeText = jest.fn();
    // The callback is a mock, so the value prop stays empty after typing. The message therefore
    // goes because of the keystroke itself, not because a valid value came back.
    const ref = renderField({ label: 'Name', value: '', onChangeText });
    check(ref);
    expect(screen.getByText('Please enter name.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'S');
    expect(onChangeText).toHaveBeenCalledWith('S');
    expect(screen.queryByText('Please enter name.')).toBeNull();
  });

  test('the return key on an invalid field shows the message and does not move on', () => {
    const onSubmitEditing = jest.fn();
    render(<Input label="Email" type="email" value="a@" onSubmitEditing={onSubmitEditing} />);
    // The return key runs the check first, and a failure stops before the callback. No blur is
    // fired, so the message can come only from this path.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(screen.getByText('Please enter valid email.')).toBeTruthy();
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  test('the return key on a valid field hands on to the screen', () => {
    const onSubmitEditing = jest.fn();
    render(<Input label="Email" type="email" value="a@b.ae" onSubmitEditing={onSubmitEditing} />);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(errorText()).toBeNull();
  });

  test('self-validation can be switched off', () => {
    const onEndEditing = jest.fn();
    render(<Input label="Name" value="" checkForErrorToShow={false} onEndEditing={onEndEditing} />);
    // The field treats blur as the end of editing. The required value is empty, so with checking
    // on this would show the message and hold the callback back.
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please enter name.')).toBeNull();
  });

  test('editing that ends on a valid value reports the end', () => {
    const onEndEditing = jest.fn();
    // Checking is on by default here, so the callback is reached only because 'Sara' passes.
    render(<Input label="Name" value="Sara" onEndEditing={onEndEditing} />);
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  test('a value the screen fills in later is what gets checked', () => {
    const ref = createRef<InputHandle>();
    const { rerender } = render(<Input label="Landmark" value="" ref={ref} />);
    // The field keeps the text to check in a ref that an effect updates whenever the value prop
    // changes. Had it kept the first value, the required field would still count as empty and the
    // check would return true.
    rerender(<Input label="Landmark" value="Near the mall" ref={ref} />);
    expect(check(ref)).toBe(false);
  });

  test('a field accepts 250 characters unless told otherwise', () => {
    render(<Input label="Note" />);
    // The label doubles as the accessibility label, which is how these tests find the inner input
    // and read its props.
    expect(screen.getByLabelText('Note').props.maxLength).toBe(250);
  });

  test('a read-only field', () => {
    // The prop is passed straight on as editable, so false is what locks the field.
    render(<Input label="Phone" value="501234567" disable={false} />);
    expect(screen.getByLabelText('Phone').props.editable).toBe(false);
  });
});

describe('Input keyboard and return key', () => {
  // Puts the real platform back after each row, so that a replaced one does not leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // The last two columns are the keyboard and the return key. The return key rules go in order:
  // multiline wins with 'default' even on the last field, then mobile on iOS gives 'done' even
  // when it is not last, then the last field gives 'done', and the rest give 'next'.
  test.each<[string, 'ios' | 'android', InputProps, string, string]>([
    ['e-mail on iOS', 'ios', { type: 'email' }, 'email-address', 'next'],
    ['mobile on iOS', 'ios', { type: 'mobile' }, 'number-pad', 'done'],
    ['mobile on Android', 'android', { type: 'mobile' }, 'number-pad', 'next'],
    ['year, last field', 'android', { type: 'year', isLastFeild: true }, 'number-pad', 'done'],
    ['plain text on iOS', 'ios', {}, 'ascii-capable', 'next'],
    ['plain text on Android', 'android', {}, 'default', 'next'],
    [
      'multiline, last field',
      'ios',
      { multiline: true, isLastFeild: true },
      'ascii-capable',
      'default',
    ],
  ])('%s', (_name, os, props, keyboard, returnKey) => {
    // Replaced before rendering, because the keyboard and return key are worked out during the
    // render as well as when the handle is asked.
    jest.replaceProperty(Platform, 'OS', os);
    const ref = renderField(props);
    // The handle calls the same functions that supply the input's own props, so these answers
    // stand for what the field uses.
    expect(ref.current?.getkeyboardType()).toBe(keyboard);
    expect(ref.current?.getReturnKey()).toBe(returnKey);
  });
});

describe('Input drawing', () => {
  test('the floating label is drawn in the brand face, not the toolkit default', () => {
    render(<Input label="Email" mode="flat" />);
    // The toolkit may draw the label more than once, and a single-match query would throw on that;
    // each copy found must have the brand face.
    const labels = screen.getAllByText('Email');
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      expect(label).toHaveStyle({ fontFamily: 'Montserrat-Medium' });
    }
  });

  // The number is the expected horizontal padding of the message: 16 is the field's fallback, and
  // 4 is taken from InputStyle.
  test.each<[string, InputProps, number]>([
    ['the toolkit inset', { label: 'Name', value: '' }, 16],
    [
      'the inset the screen gives',
      { label: 'Name', value: '', InputStyle: { paddingHorizontal: 4 } },
      4,
    ],
  ])('the message under the field starts where the text does: %s', (_name, props, inset) => {
    const ref = renderField(props);
    // The message exists only after a failed check, and the empty required value makes this one
    // fail.
    check(ref);
    expect(screen.getByText('Please enter name.')).toHaveStyle({ paddingHorizontal: inset });
  });
});

test('the error appears inside a polite live region that was there before it', () => {
  const ref = renderField({ label: 'Name', value: '' });
  // Taken before the check on purpose: screen readers announce changes inside a live region they
  // already know, so a region that arrived together with its message could go unread.
  const region = screen.getByTestId('input-error-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(errorText()).toBeNull();
  expect(check(ref)).toBe(true);
  const shown = screen.getByText('Please enter name.');
  let inside = false;
  // Climbs from the message to the root and compares by identity, so the message must sit in the
  // very region found earlier, not in a new one with the same test id. Once found, the flag stays
  // true.
  for (let node = shown.parent; node !== null; node = node.parent) inside ||= node === region;
  expect(inside).toBe(true);
});
