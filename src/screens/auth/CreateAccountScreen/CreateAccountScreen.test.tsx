/*
 * Tests the sign-up form through a rendered navigator, with a fake back end in place of the
 * server. Each test picks the e-mail or the phone flow through setUp, types into the fields by
 * their placeholders, presses the button, then checks the request body, the stored values, the
 * recorded events and the route landed on. The back end and the analytics spies are shared
 * variables, renewed for each test, so a test has to install a back end before it ends.
 */
import { Alert as NativeAlert, Platform, ToastAndroid } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AnalyticsTracker } from '../../../services/AnalyticsTracker';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer, Handler } from '../../../test/fakeBackend';
import { clearSecureStore } from '../../../test/doubles/secureStore';
import { captureBackKey } from '../../../test/doubles/backKey';
import { renderScreen } from '../../../test/renderScreen';
import { CreateAccountScreen } from './CreateAccountScreen';
import { OFFLINE } from '../../../test/network';

const REGISTER = 'user/register';
/**
 * The id is a number here, while the tests below expect it stored and reported as the text '88'.
 */
const CREATED = { user: { id: 88, email: 'nour@example.com' }, auth: { token: 'tok-88' } };
/**
 * Ends in a dash because the "Login Using Email" link follows it on the screen; the tests
 * therefore look it up with exact: false.
 */
const TAKEN_TEXT =
  'Looks like the email is already registered with another account. You can use another email id or login using same email to continue - ';
const DIFFER = 'New Passsword and Repeat Password must be same.';

let backend: ReturnType<typeof installFakeBackend>;
let track: jest.SpyInstance;
let identify: jest.SpyInstance;

type Flow = 'email' | 'phone';

/**
 * Renders the form on top of the screens a customer would have passed in that flow. Registration
 * succeeds unless a test passes its own answer in routes, which is spread last and so replaces the
 * default.
 */
function setUp(flow: Flow, routes: Record<string, Handler> = {}, code = '+971') {
  backend = installFakeBackend({ [REGISTER]: envelope(CREATED), ...routes });
  const below =
    flow === 'email'
      ? [{ name: 'Welcome' }, { name: 'ContinueWithEmail' }]
      : [{ name: 'Welcome' }, { name: 'VerificationCode' }];
  // The params decide the flow: isFromEmail marks the e-mail one, while the phone one carries the
  // number already verified.
  const params =
    flow === 'email'
      ? { isFromEmail: true, userCountryCode: code }
      : { number: '501234567', userCountryCode: code };
  renderScreen(CreateAccountScreen, {
    route: 'CreateAccount',
    params,
    below,
    stubs: ['tabBar', 'ContinueWithEmail'],
  });
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

/**
 * Fills a form that passes each check. The phone flow passes mobile: false, since its number is
 * given and locked; a different repeat produces the password mismatch.
 */
function fillForm({ mobile = true, repeat = 'pass-1234' } = {}) {
  type('Enter Name', 'Nour');
  type('Enter Email Address', 'nour@example.com');
  if (mobile) type('Enter Mobile Number', '55512345');
  type('Enter New Password', 'pass-1234');
  type('Enter Repeat Password', repeat);
}

const create = () => fireEvent.press(screen.getByText('Create Account'));

/**
 * A stub screen prints its route params as JSON; a screen opened without params reads as null.
 */
function stubParams() {
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

/**
 * The message is the second argument of Alert.alert, after the title.
 */
function alertMessages(): string[] {
  return jest.mocked(NativeAlert.alert).mock.calls.map((call) => String(call[1]));
}

// The device token is saved after the store is cleared, because the registration request is
// expected to carry it. The alert and analytics spies do nothing but record their calls.
beforeEach(async () => {
  clearSecureStore();
  await LocalStore.saveData(StoreKeys.deviceToken, 'device-5');
  jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  track = jest.spyOn(AnalyticsTracker, 'trackMixPanel').mockImplementation(() => undefined);
  identify = jest.spyOn(AnalyticsTracker, 'identifyMixPanel').mockImplementation(() => undefined);
});

// restoreAllMocks also puts back the Platform.OS that the Android tests replace. The user id and
// country are removed by hand because a successful sign-up leaves them in the store for the next
// test.
afterEach(async () => {
  backend.restore();
  jest.restoreAllMocks();
  await LocalStore.removeData(StoreKeys.userId);
  await LocalStore.removeData(StoreKeys.countryCode);
});

test('records the screen once with the empty property set', async () => {
  setUp('email');
  expect(await screen.findByText('Complete your profile')).toBeTruthy();
  // Comparing the whole list of calls is what proves the event was recorded once and that no other
  // event came with it.
  expect(track.mock.calls).toEqual([['LOGIN_CONTINUE_EMAIL_CREATE_ACCOUNT', { '': '' }]]);
});

describe('field checks', () => {
  test('an empty form shows every field message at once and sends nothing', async () => {
    setUp('email');
    create();
    // Each message is built from the field's own label in small letters, so "Set a New Password"
    // gives "Please enter set a new password."
    for (const message of [
      'Please enter name.',
      'Please enter email.',
      'Please enter your phone number.',
      'Please enter set a new password.',
      'Please enter repeat password.',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(screen.queryByText(DIFFER)).toBeNull();
    // Looks at the requests to all routes, not only registration.
    expect(backend.sent).toHaveLength(0);
  });

  // The two passwords do differ here ('' against 'pass-1234'), but the missing password is
  // reported first and the mismatch text stays away.
  test('an empty password with a filled repeat shows only the field message, not the red text', async () => {
    setUp('email');
    fillForm();
    type('Enter New Password', '');
    create();
    expect(await screen.findByText('Please enter set a new password.')).toBeTruthy();
    expect(screen.queryByText(DIFFER)).toBeNull();
    expect(backend.sent).toHaveLength(0);
  });

  test('different passwords show the red text; made equal, it hides and the account is sent', async () => {
    setUp('email');
    fillForm({ repeat: 'pass-9999' });
    create();
    expect(await screen.findByText(DIFFER)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);

    type('Enter Repeat Password', 'pass-1234');
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    // One request in total: the first press was stopped by the mismatch, and the second went
    // through.
    expect(backend.to(REGISTER)).toHaveLength(1);
  });
});

describe('values the back end would refuse', () => {
  // Each is checked before sending, beside its own field, all at once.
  test('a name of blanks, a number too short for its code and a short password', async () => {
    // Four blanks count as no name, 501 is too short beside +971, and abc12 has five characters
    // where six are needed. The repeat is changed along with the password, so that no mismatch
    // gets in the way.
    setUp('email');
    fillForm();
    type('Enter Name', '    ');
    type('Enter Mobile Number', '501');
    type('Enter New Password', 'abc12');
    type('Enter Repeat Password', 'abc12');
    create();
    expect(await screen.findByText('Please enter name.')).toBeTruthy();
    // Only the first message is waited for; the others are read at once, which shows that a single
    // press reports all the fields together.
    expect(screen.getByText('Please enter valid your phone number.')).toBeTruthy();
    expect(screen.getByText('Please enter at least 6 characters.')).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  // Each row spoils one field of a valid form, so the message can come from that field alone. 101
  // characters is one over the name's limit. '+5O-12' holds a letter O, and since the field keeps
  // digits only, 512 is left, which is too short. The last number has 13 digits, one more than the
  // 12 accepted below.
  test.each([
    [
      'a name over 100 characters',
      'Enter Name',
      'n'.repeat(101),
      'Name can have at most 100 characters.',
    ],
    [
      'a number of letters and signs',
      'Enter Mobile Number',
      '+5O-12',
      'Please enter valid your phone number.',
    ],
    [
      'a number too long for its code',
      'Enter Mobile Number',
      '5012345678901',
      'Please enter valid your phone number.',
    ],
  ])('%s is refused beside its field', async (_n, hint, text, message) => {
    setUp('email');
    fillForm();
    type(hint, text);
    create();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.sent).toHaveLength(0);
  });

  // The upper edges that still pass: 100 characters, and 12 digits, which make 15 together with
  // the 971.
  test('a name of exactly 100 characters and a 12-digit number beside +971 are sent', async () => {
    setUp('email');
    fillForm();
    type('Enter Name', 'n'.repeat(100));
    type('Enter Mobile Number', '501234567890');
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(REGISTER)[0].body).toMatchObject({ phoneNumber: '+971501234567890' });
  });

  test('the mobile field keeps only digits as typed', () => {
    setUp('email');
    // The Arabic-Indic digits ٥٠ become 50, and the blank, the hyphen and the x are dropped: 50,
    // 12, 3 and 4 give 501234.
    type('Enter Mobile Number', '٥٠ 12-3x4');
    expect(field('Enter Mobile Number').props.value).toBe('501234');
  });
});

describe('the mobile field', () => {
  test('in the phone flow shows the verified number and cannot be edited', () => {
    setUp('phone');
    expect(field('Enter Mobile Number').props.value).toBe('501234567');
    expect(field('Enter Mobile Number').props.editable).toBe(false);
    expect(
      screen.getByText(
        'Setting up a new password will allow you to login using email & password in future ',
      ),
    ).toBeTruthy();
  });

  test('in the e-mail flow starts empty and editable', async () => {
    setUp('email');
    expect(field('Enter Mobile Number').props.value).toBe('');
    expect(field('Enter Mobile Number').props.editable).toBe(true);
    // This flow comes from the e-mail sign-in screen, so the form offers no link back to it; the
    // phone flow does.
    expect(screen.queryByText('Already have an account?', { exact: false })).toBeNull();
  });
});

// Each row gives the code handed in, the country pressed (null for none), then the phone, country
// name and country code expected. '+ 974' starts on Qatar despite its blank, and '+1' belongs to
// neither country and starts on the UAE. A pressed country overrides that start, so '+1' with
// Qatar sends +974 before 55512345.
describe('a created account', () => {
  // The calling code follows the country of service, which starts as the detected country's.
  test.each([
    ['+ 974', null, '+97455512345', 'Qatar', 'QA'],
    ['+971', null, '+97155512345', 'UAE', 'AE'],
    ['+1', null, '+97155512345', 'UAE', 'AE'],
    ['+1', 'Qatar', '+97455512345', 'Qatar', 'QA'],
    ['+ 974', 'UAE', '+97155512345', 'UAE', 'AE'],
  ])(
    'handed %s, choosing %s, sends %s for %s and stores %s after the id and before the token',
    async (code, choose, phone, sent, stored) => {
      setUp('email', {}, code);
      // Spied on only now, so the device token saved in beforeEach is not in the list; the spy
      // still lets the real save run.
      const save = jest.spyOn(LocalStore, 'saveData');
      fillForm();
      if (choose) fireEvent.press(screen.getByLabelText(choose));
      create();
      expect(await screen.findByText('route:tabBar')).toBeTruthy();

      // toEqual compares the whole body, so a field added to or dropped from the request fails
      // here.
      expect(backend.to(REGISTER)[0].body).toEqual({
        name: 'Nour',
        email: 'nour@example.com',
        phoneNumber: phone,
        roleName: 'customer',
        registerType: 'normal',
        channel: 'b2c_web_qa',
        password: 'pass-1234',
        deviceToken: 'device-5',
        country: sent,
      });
      // The order is part of the check: the token is saved last, so by the time it is stored, the
      // id and country that go with it are in place.
      expect(save.mock.calls).toEqual([
        [StoreKeys.userId, '88'],
        [StoreKeys.countryCode, stored],
        [StoreKeys.userAccessToken, 'tok-88'],
      ]);
      expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe('tok-88');
    },
  );

  test("the calling code button shows the country of service's code as it changes", () => {
    // +1 belongs to neither country, so the button starts with the code of the UAE, the fallback.
    setUp('email', {}, '+1');
    expect(screen.getByText('+971')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Qatar'));
    expect(screen.getByText('+974')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('UAE'));
    expect(screen.getByText('+971')).toBeTruthy();
  });

  // The code belongs to the number that was verified, so choosing the UAE changes only the country
  // sent. The button shows the code as it was handed in, blank included, while the request joins
  // it without the blank: +974501234567.
  test('in the phone flow the verified number keeps its code, whichever country is chosen', async () => {
    setUp('phone', {}, '+ 974');
    fillForm({ mobile: false });
    fireEvent.press(screen.getByLabelText('UAE'));
    expect(screen.getByText('+ 974')).toBeTruthy();
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(REGISTER)[0].body).toMatchObject({
      phoneNumber: '+974501234567',
      country: 'UAE',
    });
  });

  test('records the sign-up with what was typed and identifies the customer by the answer', async () => {
    setUp('phone');
    fillForm({ mobile: false });
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(backend.to(REGISTER)[0].body).toMatchObject({ phoneNumber: '+971501234567' });
    // The event carries the number as the field shows it, without the calling code that the
    // request adds.
    expect(track).toHaveBeenCalledWith('LOGIN_CONTINUE_EMAIL_SIGNUP_SUCCESS', {
      Name: 'Nour',
      Email: 'nour@example.com',
      Phone: '501234567',
    });
    expect(identify).toHaveBeenCalledWith('USER_CREATE_ACCOUNT', '88', 'nour@example.com');
  });
});

describe('refusals', () => {
  // The error code is the text '4', and it alone sets this refusal apart from those shown in an
  // alert.
  const taken: FakeAnswer = refusal('Email already exists', '4');

  test('error code "4" shows the red text under the e-mail, no alert; typing in the e-mail removes it', async () => {
    setUp('email', { [REGISTER]: taken });
    fillForm();
    create();
    expect(await screen.findByText(TAKEN_TEXT, { exact: false })).toBeTruthy();
    expect(screen.getByText('Login Using Email')).toBeTruthy();
    expect(alertMessages()).toEqual([]);
    // A taken e-mail is answered on the form itself and is not recorded as a failed sign-up.
    expect(track).not.toHaveBeenCalledWith(
      'LOGIN_CONTINUE_EMAIL_SIGNUP_FAILURE',
      expect.anything(),
    );

    type('Enter Email Address', 'nour2@example.com');
    // Read without waiting or pressing again: the change of text itself removes the refusal.
    expect(screen.queryByText('Login Using Email')).toBeNull();
  });

  test.each([
    // Back to the sign-in screen it came from: one more step back leaves the e-mail flow.
    ['e-mail flow goes back', 'email', 'route:Welcome'],
    // A new sign-in screen on top: one step back returns to this form.
    ['phone flow opens e-mail sign-in', 'phone', 'Complete your profile'],
  ] as const)('"Login Using Email" in the %s', async (_n, flow, afterBack) => {
    // Captured before the screens are rendered, so that the handlers they register are the ones
    // the press reaches.
    const backKey = captureBackKey();
    setUp(flow, { [REGISTER]: taken });
    fillForm({ mobile: flow === 'email' });
    create();
    fireEvent.press(await screen.findByText('Login Using Email'));
    expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
    // Neither flow passes params here, unlike the "Login" link of the phone flow, which hands on
    // the calling code.
    expect(stubParams()).toBeNull();
    // This step tells the two routes apart. In the e-mail flow the form was left, so Welcome comes
    // next; in the phone flow it still lies under the sign-in screen. The void drops the press's
    // result, since act expects nothing or a promise back.
    act(() => void backKey.press());
    expect(await screen.findByText(afterBack)).toBeTruthy();
  });

  test('another error records the failure with its reason and shows the message', async () => {
    setUp('email', { [REGISTER]: refusal('Phone number already used', '7') });
    fillForm();
    create();
    // The alert is a spy and never appears in the rendered tree, so the test waits on its calls
    // instead of on a text.
    await waitFor(() => expect(alertMessages()).toEqual(['Phone number already used']));
    expect(track).toHaveBeenCalledWith('LOGIN_CONTINUE_EMAIL_SIGNUP_FAILURE', {
      Name: 'Nour',
      Email: 'nour@example.com',
      Phone: '55512345',
      Reason: 'Phone number already used',
    });
    expect(screen.queryByText(TAKEN_TEXT, { exact: false })).toBeNull();
    // A key with nothing stored reads as an empty text, so this means no sign-in was kept.
    expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe('');
  });

  // The server's message starts with the request's own field name, which means nothing to a
  // customer, so the general sentence of the services texts takes its place.
  test('a refusal that names a request path shows plain words instead', async () => {
    setUp('email', { [REGISTER]: refusal('name must have at most 100 characters.', '1') });
    fillForm();
    create();
    await waitFor(() =>
      expect(alertMessages()).toEqual([
        'Some of the details could not be accepted. Please check them and try again.',
      ]),
    );
  });
});

describe('the eye button', () => {
  // A function rather than a value, so that each call reads the fields as they are after the
  // latest press.
  const secrets = () =>
    [field('Enter New Password'), field('Enter Repeat Password')].map(
      (f) => f.props.secureTextEntry,
    );

  test('with both fields empty on iOS: an alert, and the characters stay hidden', async () => {
    setUp('email');
    fireEvent.press(screen.getByLabelText('Show or hide passwords'));
    await waitFor(() =>
      expect(alertMessages()).toEqual(["Password and Repeat password doesn't empty."]),
    );
    expect(secrets()).toEqual([true, true]);
  });

  test('with both fields empty on Android: a centred toast, and the characters stay hidden', async () => {
    // Replaced before rendering, so that the screen runs as on Android from its first draw. The
    // toast's wording differs from the iOS alert's, so a change to one leaves the other test as it
    // is.
    jest.replaceProperty(Platform, 'OS', 'android');
    const toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    setUp('email');
    fireEvent.press(screen.getByLabelText('Show or hide passwords'));
    expect(toast).toHaveBeenCalledWith(
      "New password and Repeat password doesn't empty.",
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    expect(NativeAlert.alert).not.toHaveBeenCalled();
    expect(secrets()).toEqual([true, true]);
  });

  test('with text in either field shows and hides both', () => {
    setUp('email');
    // One filled field is enough for the button to work, and it switches both fields together.
    type('Enter Repeat Password', 'abc');
    fireEvent.press(screen.getByLabelText('Show or hide passwords'));
    expect(secrets()).toEqual([false, false]);
    fireEvent.press(screen.getByLabelText('Show or hide passwords'));
    expect(secrets()).toEqual([true, true]);
  });
});

test('without a connection the notice opens and nothing is sent', async () => {
  // Holds for the next connection check only; later checks get the usual answer again.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(OFFLINE);
  setUp('email');
  fillForm();
  create();
  expect(await screen.findByText('Oops! No Internet')).toBeTruthy();
  expect(backend.sent).toHaveLength(0);
});

test('presses while the request runs send nothing more', async () => {
  // Holds the resolver of the pending request. It does nothing until the back end is reached, so
  // the test waits for the request before it presses again and answers.
  let answer: (a: FakeAnswer) => void = () => undefined;
  setUp('email', { [REGISTER]: () => new Promise((resolve) => (answer = resolve)) });
  fillForm();
  const button = screen.getByText('Create Account');
  fireEvent.press(button);
  // Two presses in a row come before the request is seen at the back end, and a third comes while
  // it waits for its answer; together they may send only one.
  fireEvent.press(button);
  await waitFor(() => expect(backend.to(REGISTER)).toHaveLength(1));
  fireEvent.press(button);
  // Awaited inside act, so that the state changes and the navigation set off by the answer are
  // applied before the next check.
  await act(async () => answer(envelope(CREATED)));
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  expect(backend.to(REGISTER)).toHaveLength(1);
});

test('"Login" in the phone flow opens e-mail sign-in with the calling code', async () => {
  setUp('phone', {}, '+ 974');
  fireEvent.press(screen.getByText('Login'));
  expect(await screen.findByText('route:ContinueWithEmail')).toBeTruthy();
  // The code is handed on exactly as it came, blank included.
  expect(stubParams()).toEqual({ userCountryCode: '+ 974' });
});

describe('the sign-up kept across a reload', () => {
  // The same number and code that setUp gives the phone flow, in the form they are stored.
  const KEPT = '{"number":"501234567","userCountryCode":"+971"}';

  test('is forgotten once the account is made', async () => {
    await LocalStore.saveData(StoreKeys.signUpInProgress, KEPT);
    setUp('phone');
    fillForm({ mobile: false });
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    expect(await LocalStore.getData(StoreKeys.signUpInProgress)).toBe('');
  });

  test('turning back drops it with the sign-in the code gave', async () => {
    await LocalStore.saveData(StoreKeys.signUpInProgress, KEPT);
    // The code check has already signed the customer in, so a token and a country exist before
    // there is an account. Leaving the form has to remove both, or the customer would stay signed
    // in without having finished.
    await LocalStore.saveData(StoreKeys.userAccessToken, 'tok-code');
    await LocalStore.saveData(StoreKeys.countryCode, 'AE');
    setUp('phone');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:Welcome')).toBeTruthy();
    // The removal may end after the route has changed, hence the wait. The two values below are
    // read straight after, so they have to be gone by the time the token is.
    await waitFor(async () => expect(await LocalStore.getData(StoreKeys.userAccessToken)).toBe(''));
    expect(await LocalStore.getData(StoreKeys.signUpInProgress)).toBe('');
    expect(await LocalStore.getData(StoreKeys.countryCode)).toBe('');
  });

  test('a reload gives back the name, e-mail and country typed, never the passwords', async () => {
    setUp('phone', {}, '+974');
    type('Enter Name', 'Nour');
    type('Enter Email Address', 'nour@example.com');
    type('Enter New Password', 'pass-1234');
    // Unmounting and rendering again plays the part of a reload: the component's own state is
    // lost, and only what was kept outside it can return. The back end is restored first, so that
    // the second fake does not replace the first one while it is still installed.
    screen.unmount();
    backend.restore();
    setUp('phone', {}, '+974');
    expect(field('Enter Name').props.value).toBe('Nour');
    expect(field('Enter Email Address').props.value).toBe('nour@example.com');
    expect(field('Enter New Password').props.value).toBe('');
    // Made, the account leaves nothing of its form behind.
    type('Enter New Password', 'pass-1234');
    // Both passwords have to be typed again, while the name and e-mail brought back are enough for
    // the rest of the form.
    type('Enter Repeat Password', 'pass-1234');
    create();
    expect(await screen.findByText('route:tabBar')).toBeTruthy();
    screen.unmount();
    backend.restore();
    setUp('phone');
    expect(field('Enter Name').props.value).toBe('');
  });

  // Rendered without setUp, whose phone flow puts the verification screen underneath. The empty
  // back end is there for afterEach to restore.
  test('reopened over the welcome screen alone, Back still lands there', async () => {
    backend = installFakeBackend({});
    renderScreen(CreateAccountScreen, {
      route: 'CreateAccount',
      params: { number: '501234567', userCountryCode: '+971' },
      below: [{ name: 'Welcome' }],
    });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('route:Welcome')).toBeTruthy();
  });
});

// The phone flow steps over the verification screen just below it and lands on Welcome; the e-mail
// flow goes back a single step. The arrow and the Android key have to agree in both.
describe('going back', () => {
  test.each([
    ['phone', 'the arrow', 'route:Welcome'],
    ['email', 'the arrow', 'route:ContinueWithEmail'],
    ['phone', 'the Android back key', 'route:Welcome'],
    ['email', 'the Android back key', 'route:ContinueWithEmail'],
  ] as const)('in the %s flow %s lands on %s', async (flow, how, landing) => {
    const backKey = captureBackKey();
    // The back key exists on Android only, so just those rows change the platform, and they do so
    // before rendering.
    if (how !== 'the arrow') jest.replaceProperty(Platform, 'OS', 'android');
    setUp(flow);
    if (how === 'the arrow') fireEvent.press(screen.getByLabelText('Back'));
    else act(() => void backKey.press());
    expect(await screen.findByText(landing)).toBeTruthy();
  });
});
