/*
 * Checks the address builders as plain functions, then the phone dialer on top of them.
 * Linking.openURL is replaced by a spy and the mail composer by a mock, so nothing really opens,
 * and the tests look at which address was handed over and which boolean came back. Each composer
 * test sets the mock's answers itself.
 */
import { Linking, Platform } from 'react-native';
import * as MailComposer from 'expo-mail-composer';

import { dialableNumber, mailAddress, telAddress, webAddress } from './addresses';
import { dialer } from './index';

// Jest moves this call above the imports, so the dialer already receives the mock when it loads.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

describe('addresses', () => {
  // A leading 00 stays as typed and is not turned into a plus. In "+971*#06#" the star and hashes
  // go while the digits stay, which leaves "+97106".
  test.each([
    ['+971 4 000 0000', '+97140000000'],
    ['+974-4000-0000', '+97440000000'],
    ['0097140000000', '0097140000000'],
    ['+971*#06#', '+97106'],
    ['   ', ''],
    ['call me', ''],
  ])('dialable number of %j is %j', (number, expected) => {
    expect(dialableNumber(number)).toBe(expected);
  });

  test('the prompt form only where asked for', () => {
    expect(telAddress('+97140000000', true)).toBe('telprompt:+97140000000');
    expect(telAddress('+97140000000', false)).toBe('tel:+97140000000');
    expect(telAddress('', false)).toBe('');
  });

  // A question mark or comma could add headers or further recipients to a mailto address, so such
  // input gives "" as a whole rather than being trimmed down.
  test.each([
    ['support@example.com', 'mailto:support@example.com'],
    [' support@example.com ', 'mailto:support@example.com'],
    ['a@b.com?cc=evil@x.com', ''],
    ['a@b.com,c@d.com', ''],
    ['not an address', ''],
  ])('mail address of %j is %j', (to, expected) => {
    expect(mailAddress(to)).toBe(expected);
  });

  // Other schemes give "", which the dialer treats as nothing to open.
  test.each([
    ['https://track.example.com/QG1', 'https://track.example.com/QG1'],
    ['http://127.0.0.1:4000/track?x=1', 'http://127.0.0.1:4000/track?x=1'],
    ['javascript:alert(1)', ''],
    ['intent://scan#Intent;end', ''],
    ['', ''],
  ])('web address %j opens as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });
});

describe('dialer on the phone', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Puts the real openURL back, so each test's spy starts with no calls; the not-called check on
  // web addresses relies on that.
  afterEach(() => jest.restoreAllMocks());

  test('iOS asks before calling; Android opens the dialer', async () => {
    // This first call relies on the test platform counting as something other than Android, which
    // selects the prompt form.
    await dialer.dial('+974 4000 0000');
    expect(openURL).toHaveBeenLastCalledWith('telprompt:+97440000000');
    // The platform is read again at each call, so swapping it between two calls is enough. The
    // finally block restores it even when an expectation fails.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await dialer.dial('+974 4000 0000');
      expect(openURL).toHaveBeenLastCalledWith('tel:+97440000000');
    } finally {
      os.restore();
    }
  });

  test('a dialer that cannot open is ignored', async () => {
    // The rejection is caught inside the dialer and becomes false, so callers need no catch of
    // their own.
    openURL.mockRejectedValue(new Error('no dialer'));
    await expect(dialer.dial('+97140000000')).resolves.toBe(false);
  });

  test('the composer gets one recipient and nothing else', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(true);
    // The cast is needed because the plain string does not match the composer's status type.
    jest.mocked(MailComposer.composeAsync).mockResolvedValue({
      status: 'sent',
    } as Awaited<ReturnType<typeof MailComposer.composeAsync>>);
    await expect(dialer.composeMail('support@example.com')).resolves.toBe(true);
    expect(MailComposer.composeAsync).toHaveBeenCalledWith({
      recipients: ['support@example.com'],
      ccRecipients: [],
      bccRecipients: [],
      subject: '',
      body: '',
    });
  });

  test('without a composer the mail address goes to the link opener', async () => {
    // With no composer available, the same recipient travels as a mailto link instead.
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValue(false);
    await dialer.composeMail('support@example.com');
    expect(openURL).toHaveBeenCalledWith('mailto:support@example.com');
  });

  test('only http(s) addresses reach the browser', async () => {
    await expect(dialer.openWebAddress('javascript:alert(1)')).resolves.toBe(false);
    // Shows that the refusal happens before Linking is touched, not through a failed opening.
    expect(openURL).not.toHaveBeenCalled();
    await dialer.openWebAddress('https://track.example.com/QG1');
    expect(openURL).toHaveBeenCalledWith('https://track.example.com/QG1');
  });
});
