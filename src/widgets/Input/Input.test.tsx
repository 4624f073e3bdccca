/*
 * Pins down how a form field checks its value, words its messages, chooses its keyboard and
 * autofill hint, and presents an error to assistive technology. Most validation rules sit in one
 * table that runs once per language: `renderField` mounts the field with a ref, `check` asks the
 * field through that ref, and the screen is searched for the message. The later groups fire events
 * or read the drawn props instead. The language and `Platform.OS` are state shared by the whole
 * module graph, so they are set before a field is drawn and put back after the test.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../../resources/strings';
import { Input } from './Input';
import type { InputHandle, InputProps } from './Input';

/**
 * The ref comes after the spread so that it wins over one in `props`. Through it a test calls the
 * field's own methods, as a screen would.
 */
function renderField(props: InputProps) {
  const ref = createRef<InputHandle>();
  render(<Input {...props} ref={ref} />);
  return ref;
}

/**
 * Returns true when the value is wrong, not when it is fine. The call runs inside `act` so that
 * the message it puts up, or takes away, is drawn before the caller searches the screen. Without a
 * mounted handle the answer is false, the same as for a valid value.
 */
function check(ref: { current: InputHandle | null }): boolean {
  let outcome = false;
  act(() => {
    outcome = ref.current?.checkForError() ?? false;
  });
  return outcome;
}

/**
 * Matches the shape of every message the table expects, in both languages, and so can prove that
 * none is on the screen. A message with a new wording needs its own alternative here; otherwise
 * the checks for "no message" would pass while it shows. For the same reason a label in a passing
 * case must not match the pattern.
 */
const errorText = () =>
  screen.queryByText(/^Please |should be same\.$|^Wrong|at most|at least|^يرجى|^يجب|^لا يوجد/);

/**
 * Just the props whose text ends up inside a message; the rest of a case is the same in both
 * languages.
 */
type Labels = Pick<InputProps, 'label' | 'password1Label'>;
/**
 * In order: the case's name, the props with their English labels, the Arabic labels laid over
 * them, then the message expected in English and in Arabic. A null message means that the value
 * passes. Both messages are null or neither is, since the language changes the words and not the
 * verdict.
 */
type ValidationCase = [string, InputProps, Labels, string | null, string | null];

// Each case in both languages: the Arabic run gives the field the Arabic labels beside it, as
// the screens do, and every message is the Arabic catalogue's own sentence around them.
const validationCases: ValidationCase[] = [
  [
    'not required, malformed e-mail',
    { isRequired: false, type: 'email', value: 'x@' },
    {},
    null,
    null,
  ],
  [
    'not required, empty',
    { isRequired: false, label: 'Name', value: '' },
    { label: 'الاسم' },
    null,
    null,
  ],
  [
    'empty with a label',
    { label: 'Name', value: '' },
    { label: 'الاسم' },
    'Please enter name.',
    'يرجى إدخال الاسم.',
  ],
  [
    'blanks only count as empty',
    { label: 'Name', value: '   ' },
    { label: 'الاسم' },
    'Please enter name.',
    'يرجى إدخال الاسم.',
  ],
  ['empty without a label', { value: '' }, {}, 'Please enter value.', 'يرجى إدخال القيمة.'],
  [
    'empty e-mail keeps the generic noun',
    { type: 'email', value: '' },
    {},
    'Please enter value.',
    'يرجى إدخال القيمة.',
  ],
  [
    'malformed e-mail',
    { type: 'email', label: 'Email', value: 'a@b' },
    { label: 'البريد الإلكتروني' },
    'Please enter valid email.',
    'يرجى إدخال البريد الإلكتروني بشكل صحيح.',
  ],
  [
    'malformed e-mail, no label',
    { type: 'email', value: 'a b@c.com' },
    {},
    'Please enter valid email.',
    'يرجى إدخال البريد الإلكتروني بشكل صحيح.',
  ],
  [
    'good e-mail',
    { type: 'email', label: 'Email', value: 'sara.k@qivra.ae' },
    { label: 'البريد الإلكتروني' },
    null,
    null,
  ],
  ['quoted local part', { type: 'email', value: '"sara k"@qivra.ae' }, {}, null, null],
  ['bracketed address', { type: 'email', value: 'sara@[10.0.0.1]' }, {}, null, null],
  [
    'caller pattern replaces e-mail rule',
    { type: 'email', value: 'a@b', regExpression: /^a@b$/ },
    {},
    null,
    null,
  ],
  [
    'mobile of 6 digits',
    { type: 'mobile', value: '123456' },
    {},
    'Please enter valid mobile number.',
    'يرجى إدخال رقم الجوال بشكل صحيح.',
  ],
  [
    'mobile of 16 digits',
    { type: 'mobile', value: '1234567890123456' },
    {},
    'Please enter valid mobile number.',
    'يرجى إدخال رقم الجوال بشكل صحيح.',
  ],
  [
    'mobile with a plus',
    { type: 'mobile', label: 'Mobile', value: '+97150123' },
    { label: 'الجوال' },
    'Please enter valid mobile.',
    'يرجى إدخال الجوال بشكل صحيح.',
  ],
  ['mobile of 7 digits', { type: 'mobile', value: '1234567' }, {}, null, null],
  ['mobile of 15 digits', { type: 'mobile', value: '123456789012345' }, {}, null, null],
  [
    'mobile with caller pattern',
    { type: 'mobile', value: '12', regExpression: '^[0-9]{2}$' },
    {},
    null,
    null,
  ],
  ['year of four letters', { type: 'year', value: 'abcd' }, {}, null, null],
  ['year of four digits', { type: 'year', value: '2021' }, {}, null, null],
  [
    'year of five digits',
    { type: 'year', value: '20211' },
    {},
    'Please enter valid year.',
    'يرجى إدخال السنة بشكل صحيح.',
  ],
  [
    'short password',
    { type: 'password', label: 'Password', value: 'abc' },
    { label: 'كلمة المرور' },
    null,
    null,
  ],
  [
    'a password of blanks is a password',
    { type: 'password', label: 'Password', value: '  ' },
    { label: 'كلمة المرور' },
    null,
    null,
  ],
  ['number without pattern', { type: 'number', value: 'abc' }, {}, null, null],
  [
    'other kind failing caller pattern',
    { label: 'Pin Code', value: 'ab', regExpression: /^\d+$/ },
    { label: 'الرمز' },
    'Please enter valid pin code.',
    'يرجى إدخال الرمز بشكل صحيح.',
  ],
  ['global pattern checked twice alike', { value: '12', regExpression: /^\d+$/g }, {}, null, null],
  [
    'title kind, empty',
    { type: 'title', label: 'Subject', value: '' },
    { label: 'الموضوع' },
    'Please enter title.',
    'يرجى إدخال العنوان.',
  ],
  [
    'message kind, failing pattern',
    { type: 'message', value: 'x', regExpression: /^\d$/ },
    {},
    'Please type message.',
    'يرجى كتابة الرسالة.',
  ],
  [
    'errorMessage for empty value',
    { type: 'email', value: '', errorMessage: 'Wrong *mail*' },
    {},
    'Wrong mail*',
    'Wrong mail*',
  ],
  [
    'errorMessage for invalid value',
    { type: 'email', value: 'a@', errorMessage: 'Wrong *mail*' },
    {},
    'Wrong mail*',
    'Wrong mail*',
  ],
  [
    'errorMessage on a valid value shows nothing',
    { value: 'ok', errorMessage: 'Wrong' },
    {},
    null,
    null,
  ],
  [
    'only the first star goes',
    { label: 'Villa / Flat / House Number *', value: '' },
    { label: 'رقم الفيلا / الشقة / المنزل *' },
    'Please enter villa / flat / house number .',
    'يرجى إدخال رقم الفيلا / الشقة / المنزل .',
  ],
  [
    'label casing',
    { label: 'Set a New Password', value: '' },
    { label: 'عيّن كلمة مرور جديدة' },
    'Please enter set a new password.',
    'يرجى إدخال عيّن كلمة مرور جديدة.',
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
    { label: 'تأكيد كلمة المرور*', password1Label: 'كلمة المرور الجديدة*' },
    'New password and repeat password should be same.',
    'لا يوجد تطابق بين كلمة المرور الجديدة وتأكيد كلمة المرور.',
  ],
  [
    'passwords differ, no labels',
    { type: 'comparePassword', password1Value: 'abc', value: 'abd' },
    {},
    'Password and confirm password should be same.',
    'لا يوجد تطابق بين كلمة المرور وتأكيد كلمة المرور.',
  ],
  [
    'passwords equal',
    { type: 'comparePassword', password1Value: 'abc', value: 'abc' },
    {},
    null,
    null,
  ],
  [
    'over the longest',
    { label: 'Contact Person Name', longest: 100, value: 'n'.repeat(101) },
    { label: 'اسم الشخص المسؤول' },
    'Contact person name can have at most 100 characters.',
    'يجب ألا يتجاوز اسم الشخص المسؤول 100 حرف.',
  ],
  [
    'over a longest of one',
    { label: 'Code', longest: 1, value: 'ab' },
    { label: 'الرمز' },
    'Code can have at most 1 character.',
    'يجب ألا يتجاوز الرمز حرفاً واحداً.',
  ],
  [
    'over a longest of forty',
    { label: 'Custom', longest: 40, value: 'c'.repeat(41) },
    { label: 'مخصص' },
    'Custom can have at most 40 characters.',
    'يجب ألا يتجاوز مخصص 40 حرفاً.',
  ],
  [
    'under the shortest',
    { type: 'password', label: 'Set a New Password', shortest: 6, value: 'abc12' },
    { label: 'عيّن كلمة مرور جديدة' },
    'Please enter at least 6 characters.',
    'يرجى إدخال 6 أحرف على الأقل.',
  ],
  ['at the shortest', { type: 'password', shortest: 6, value: 'abc123' }, {}, null, null],
  [
    'at the longest, emoji counted once',
    { label: 'Name', longest: 4, value: 'Om😀r' },
    { label: 'الاسم' },
    null,
    null,
  ],
  [
    'optional and empty, checked when filled',
    {
      isRequired: false,
      checkWhenFilled: true,
      type: 'mobile',
      regExpression: /^\+?\d{7,15}$/,
      value: '',
    },
    {},
    null,
    null,
  ],
  [
    'optional and filled with a bad number',
    {
      isRequired: false,
      checkWhenFilled: true,
      type: 'mobile',
      label: 'Contact Number',
      regExpression: /^\+?\d{7,15}$/,
      value: '+97150',
    },
    { label: 'رقم التواصل' },
    'Please enter valid contact number.',
    'يرجى إدخال رقم التواصل بشكل صحيح.',
  ],
  [
    'optional and filled with a good number',
    {
      isRequired: false,
      checkWhenFilled: true,
      type: 'mobile',
      regExpression: /^\+?\d{7,15}$/,
      value: '+971501234567',
    },
    {},
    null,
    null,
  ],
  [
    'optional and filled too long',
    {
      isRequired: false,
      checkWhenFilled: true,
      label: 'Contact Person Name',
      longest: 3,
      value: 'Omar',
    },
    { label: 'اسم الشخص المسؤول' },
    'Contact person name can have at most 3 characters.',
    'يجب ألا يتجاوز اسم الشخص المسؤول 3 أحرف.',
  ],
];

// In an English message the label is put in lower case unless it opens the sentence, and it loses
// its first star only: "Villa / Flat / House Number *" becomes "villa / flat / house number ."
// with the blank before the star kept. A caller's `errorMessage` is treated alike in both
// languages, so "Wrong *mail*" shows as "Wrong mail*".
describe.each(['en', 'ar'] as const)('Input validation in %s', (language) => {
  beforeEach(() => setCurrentLanguage(language));
  afterEach(() => setCurrentLanguage('en'));

  // Limits are tried on both sides: a mobile number fails at 6 and 16 digits and passes at 7 and
  // 15; with a shortest of 6, "abc12" fails and "abc123" passes. An emoji counts once, so "Om😀r",
  // five UTF-16 units, fits a longest of 4. With `isRequired` false even a malformed e-mail
  // passes, unless `checkWhenFilled` is set: then an empty value still passes but a filled one is
  // checked. Blanks count as empty in a plain field, yet not in a password.
  test.each(validationCases)('%s', (_name, props, arabic, english, inArabic) => {
    // Both sentences are written out in the table rather than built here, because Arabic changes
    // the counted word with the number: the cases for 1, 3, 40 and 100 characters each use a
    // different form, where English only tells one from many.
    const expected = language === 'en' ? english : inArabic;
    // The Arabic labels come last so that they replace the English ones while the value, kind and
    // limits stay. A case with no labels to swap is drawn with the same props in both runs.
    const ref = renderField(language === 'en' ? props : { ...props, ...arabic });
    // A caller's pattern takes the place of the built-in rule, which is why "a@b" passes as an
    // e-mail under its own pattern. With the global pattern on "12", a plain `test` leaves
    // `lastIndex` at 2 and a second one starting there would find nothing, so that case can fail
    // only on the repeated call below.
    expect(check(ref)).toBe(expected !== null);
    // A second check gives the same answer (patterns keep no state between checks).
    expect(check(ref)).toBe(expected !== null);
    // A passing value must leave no message of any shape, while a failing one must show this exact
    // sentence: a string given to `getByText` has to match the whole text, and a message drawn
    // twice would throw.
    if (expected === null) expect(errorText()).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('Input behaviour', () => {
  test('the message goes at the first keystroke and comes back only on the next check', () => {
    const onChangeText = jest.fn();
    const ref = renderField({ label: 'Name', value: '', onChangeText });
    check(ref);
    expect(screen.getByText('Please enter name.')).toBeTruthy();
    // The test does not hand the new text back as `value`, which stays empty. The message
    // therefore goes because of the keystroke itself, not because the field was checked again and
    // found valid.
    fireEvent.changeText(screen.getByLabelText('Name'), 'S');
    expect(onChangeText).toHaveBeenCalledWith('S');
    expect(screen.queryByText('Please enter name.')).toBeNull();
  });

  test('the return key on an invalid field shows the message and does not move on', () => {
    const onSubmitEditing = jest.fn();
    render(<Input label="Email" type="email" value="a@" onSubmitEditing={onSubmitEditing} />);
    // Nobody calls `checkForError` here: the return key alone makes the field check itself, and an
    // invalid value stops the event before it reaches the screen's handler.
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

  // The value is empty and required, so it would fail a check. With the switch off, leaving the
  // field still reports the end of editing, and no message appears.
  test('self-validation can be switched off', () => {
    const onEndEditing = jest.fn();
    render(<Input label="Name" value="" checkForErrorToShow={false} onEndEditing={onEndEditing} />);
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please enter name.')).toBeNull();
  });

  test('editing that ends on a valid value reports the end', () => {
    const onEndEditing = jest.fn();
    render(<Input label="Name" value="Sara" onEndEditing={onEndEditing} />);
    // The field is left with a `blur`, and the caller hears of it through `onEndEditing`. Here the
    // field's own checking is on, and a valid value lets the report through.
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  test('a value the screen fills in later is what gets checked', () => {
    const ref = createRef<InputHandle>();
    const { rerender } = render(<Input label="Landmark" value="" ref={ref} />);
    // The ref stays the same over both renders, so the handle must read the current `value`. One
    // that held on to the empty value of the first render would report an error here.
    rerender(<Input label="Landmark" value="Near the mall" ref={ref} />);
    expect(check(ref)).toBe(false);
  });

  test('a field accepts 250 characters unless told otherwise', () => {
    render(<Input label="Note" />);
    expect(screen.getByLabelText('Note').props.maxLength).toBe(250);
  });

  test('a read-only field', () => {
    // `disable` works as an "editable" flag: passing false is what makes the field read-only.
    render(<Input label="Phone" value="501234567" disable={false} />);
    expect(screen.getByLabelText('Phone').props.editable).toBe(false);
  });
});

describe('Input keyboard and return key', () => {
  // Also puts back the `Platform.OS` that a case replaced; left in place, it would decide the
  // results of later tests.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the platform, the props, the keyboard and the return key. A mobile field's
  // return key is "done" on iOS but "next" on Android, and plain text differs in its keyboard
  // only. Being the last field turns "next" into "done", but a multiline field keeps "default"
  // even when it is the last.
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
    // The field's module is loaded by now, so this works only as long as the platform is read when
    // the field is drawn or asked. A value kept from import time would ignore the replacement.
    jest.replaceProperty(Platform, 'OS', os);
    const ref = renderField(props);
    // Asked through the handle, so the test does not depend on which drawn element carries the
    // setting. A missing handle yields undefined and fails the comparison.
    expect(ref.current?.getkeyboardType()).toBe(keyboard);
    expect(ref.current?.getReturnKey()).toBe(returnKey);
  });
});

describe('Input drawing', () => {
  test('the floating label is drawn in the brand face, not the toolkit default', () => {
    render(<Input label="Email" mode="flat" />);
    // The toolkit may draw the label in more than one copy, so all of them are collected and each
    // must have the face; one left in the default would show while the label floats.
    const labels = screen.getAllByText('Email');
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      expect(label).toHaveStyle({ fontFamily: 'Montserrat-Medium' });
    }
  });

  // The message takes its inset from the text above it: 16 when the screen gives none, and the
  // screen's own `paddingHorizontal` when it does, 4 in the second row. The two would otherwise
  // stand out of line.
  test.each<[string, InputProps, number]>([
    ['the toolkit inset', { label: 'Name', value: '' }, 16],
    [
      'the inset the screen gives',
      { label: 'Name', value: '', InputStyle: { paddingHorizontal: 4 } },
      4,
    ],
  ])('the message under the field starts where the text does: %s', (_name, props, inset) => {
    const ref = renderField(props);
    check(ref);
    expect(screen.getByText('Please enter name.')).toHaveStyle({ paddingHorizontal: inset });
  });
});

// Screen readers announce changes inside a live region they already know. A region that arrived
// together with its message could go unread, so it has to be there while the field has no error.
test('the error appears inside a polite live region that was there before it', () => {
  const ref = renderField({ label: 'Name', value: '' });
  // Taken before the check, so that the message can be traced back to this very region.
  const region = screen.getByTestId('input-error-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(errorText()).toBeNull();
  expect(check(ref)).toBe(true);
  const shown = screen.getByText('Please enter name.');
  let inside = false;
  // Climbs from the message to the root and compares by identity: another region, mounted along
  // with the error, would not count. Once found, `||=` keeps the answer true for the rest of the
  // climb.
  for (let node = shown.parent; node !== null; node = node.parent) inside ||= node === region;
  expect(inside).toBe(true);
});

describe('Input for assistive technology', () => {
  afterEach(() => jest.restoreAllMocks());

  // A purpose is handed on under its own name, except for passwords on Android, where
  // "current-password" becomes "password" and "new-password" becomes "password-new". A field
  // without a purpose says "off" outright instead of leaving the platform to guess.
  test.each<[string, 'ios' | 'android', InputProps['purpose'], string]>([
    ['the name', 'ios', 'name', 'name'],
    ['an e-mail', 'android', 'email', 'email'],
    ['a national phone number', 'ios', 'tel-national', 'tel-national'],
    ['the password on iOS and the web', 'ios', 'current-password', 'current-password'],
    ['the password on Android', 'android', 'current-password', 'password'],
    ['a new password on iOS and the web', 'ios', 'new-password', 'new-password'],
    ['a new password on Android', 'android', 'new-password', 'password-new'],
    ['no detail of the customer', 'ios', undefined, 'off'],
  ])('%s asks to be filled in as %s', (_name, os, purpose, autoComplete) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<Input label="Field" purpose={purpose} />);
    expect(screen.getByLabelText('Field')).toHaveProp('autoComplete', autoComplete);
  });

  test('a field with an error is invalid and described by its message; corrected, it is not', () => {
    const ref = renderField({ label: 'Name', value: '' });
    // A function rather than a stored element, so every expectation looks the field up as it
    // stands after the latest render.
    const field = () => screen.getByLabelText('Name');
    expect(field()).toHaveProp('aria-invalid', false);
    check(ref);
    const message = screen.getByText('Please enter name.');
    expect(field()).toHaveProp('aria-invalid', true);
    // Compared with the message's own id instead of a fixed string: what matters is that the
    // reference leads to the text that is on the screen.
    expect(field().props['aria-describedby']).toBe(message.props.nativeID);
    // A phone's reader hears it after the label.
    expect(field()).toHaveProp('accessibilityHint', 'Please enter name.');
    // As `value` stays empty here too, typing alone clears the invalid mark and the reference; a
    // reference left behind would point to a message that is gone.
    fireEvent.changeText(field(), 'Mariam');
    expect(field()).toHaveProp('aria-invalid', false);
    expect(field().props['aria-describedby']).toBeUndefined();
  });

  test('a message shown outside the field describes it too', () => {
    // No check runs: the screen found this error itself and draws the text elsewhere. The field
    // only passes on the id and the words, so the element the screen draws must carry that same id
    // for the description to be found.
    render(<Input label="Repeat" outsideError={{ id: 'differ', text: 'Must be same.' }} />);
    expect(screen.getByLabelText('Repeat')).toHaveProp('aria-invalid', true);
    expect(screen.getByLabelText('Repeat')).toHaveProp('aria-describedby', 'differ');
    expect(screen.getByLabelText('Repeat')).toHaveProp('accessibilityHint', 'Must be same.');
  });
});
