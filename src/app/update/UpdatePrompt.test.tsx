/*
 * Renders the update prompt against a fake back end and checks both uses of the version answer:
 * whether and when a prompt shows, and which features count as offered. The answer is installed
 * before rendering, and the request's promises are settled before the fake clock moves, because
 * the prompt's wait starts with the answer.
 */
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, installFakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { capabilities } from '../../services/capabilities';
import { UpdatePrompt } from './UpdatePrompt';

const op = 'version/ctc_mobile_app_version';

function backend(answer: FakeAnswer) {
  return installFakeBackend({ [op]: answer });
}

/**
 * Each empty async act lets pending promise callbacks and their state updates run. It advances no
 * fake timer, so the prompt's wait is still whole when a test goes on.
 */
async function settle() {
  // Lets the connectivity check, the fake fetch and the answer reading finish.
  for (let i = 0; i < 10; i += 1) await act(async () => undefined);
}

// Switched on before rendering, so that the prompt's wait is scheduled on the clock the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The platform a test switched to must not carry into the next.
  jest.restoreAllMocks();
});

test('asks for the iOS version and shows the prompt no earlier than 2 s after the answer', async () => {
  const fake = backend(envelope([{ osvr: '1.9', msg: 'A new QivraGo is out', frcupt: 0 }]));
  render(<UpdatePrompt />);
  await settle();
  expect(fake.to(op)[0].query).toEqual({ type: 'IOS' });
  // The clock stood still while settling, so 1999 ms shows nothing and 1 ms more completes the
  // 2000 ms.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByText('A new QivraGo is out')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('A new QivraGo is out')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(screen.queryByText('A new QivraGo is out')).toBeNull();
  fake.restore();
});

test('Android asks for its own version; a forced update hides Skip and opens only web links', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const fake = backend(
    envelope([{ osvr: '2', msg: 'Update now', frcupt: 1, sturl: 'https://store.example/qivrago' }]),
  );
  render(<UpdatePrompt />);
  await settle();
  expect(fake.to(op)[0].query).toEqual({ type: 'ANDROID' });
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(open).toHaveBeenCalledWith('https://store.example/qivrago');
  // Going to the store does not close a forced prompt.
  expect(screen.getByText('Update now')).toBeTruthy();
  fake.restore();
});

test.each<[string, FakeAnswer]>([
  ['the same version', envelope([{ osvr: '1.8', msg: 'same' }])],
  ['an empty list', envelope([])],
  ['no data', { json: { success: true } }],
  ['an HTML page', { text: '<html>oops</html>' }],
  ['a server error', { status: 500, json: { success: false, errors: [] } }],
])('%s shows nothing', async (_name, answer) => {
  const fake = backend(answer);
  render(<UpdatePrompt />);
  await settle();
  // Runs well past the 2 s wait, so a missing button means no prompt is coming, not that it is
  // late.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  fake.restore();
});

test('a long message is shown whole, not cut to one line', async () => {
  const msg =
    'A new version of QivraGo (1.9) is out with faster tracking and a simpler booking flow.';
  const fake = backend(envelope([{ osvr: '1.9', msg, frcupt: 0 }]));
  render(<UpdatePrompt />);
  await settle();
  act(() => jest.advanceTimersByTime(2000));
  // React Native cuts a Text only when numberOfLines is set, so its absence means the message
  // wraps in full.
  expect(screen.getByText(msg).props.numberOfLines).toBeUndefined();
  fake.restore();
});

test.each<[string, FakeAnswer, string[]]>([
  [
    'a record naming features',
    envelope([{ osvr: '1.8', feat: ['driverPosition', 'receipt', 'later'] }]),
    ['driverPosition', 'receipt'],
  ],
  ['a record without the member', envelope([{ osvr: '1.8' }]), []],
  ['a malformed member', envelope([{ osvr: '1.8', feat: { receipt: true } }]), []],
])('the version answer with %s sets what the back end offers', async (_name, answer, offered) => {
  // Starts with a feature that no row's answer names. The rows expecting an empty list therefore
  // prove that the answer replaced the earlier set; without this line they would pass even if it
  // were ignored.
  capabilities.heard(['cancelBooking']);
  const fake = backend(answer);
  render(<UpdatePrompt />);
  await settle();
  const all = ['driverPosition', 'cancelBooking', 'receipt'] as const;
  // The result follows the order of `all`. The answer's `later` is not in that list, so it is
  // never asked about.
  expect(all.filter((feature) => capabilities.offers(feature))).toEqual(offered);
  // The check itself is the same request as ever.
  expect(fake.sent.map((r) => r.operation)).toEqual([op]);
  fake.restore();
  capabilities.forget();
});

// A failed request differs from an answer that names no features: the failure leaves the earlier
// set alone, while the answer empties it.
test('no answer keeps what the session already knows', async () => {
  capabilities.heard(['receipt']);
  const fake = backend({ status: 500, json: { success: false, errors: [] } });
  render(<UpdatePrompt />);
  await settle();
  expect(capabilities.offers('receipt')).toBe(true);
  fake.restore();
  // What was heard outlives the rendered prompt, so it is dropped by hand.
  capabilities.forget();
});
