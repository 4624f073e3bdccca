/*
 * Opens the receipt screen for one booking against a fake back end and checks that the address in
 * the answer becomes the page of the web view. Answers without a usable address must leave the web
 * view out altogether. The web view is a double found by its component type, and alerts are caught
 * by a spy.
 */
import { Alert as NativeAlert } from 'react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { WebView as PhoneWebView } from '../../../test/doubles/webView';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { FakeAnswer } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { ReceiptScreen } from './ReceiptScreen';

const RECEIPT = 'order/receipt';
const PAGE = 'http://127.0.0.1:4000/site/receipt/QG00001234/k3y?lang=en';

let backend: ReturnType<typeof installFakeBackend>;
let alert: jest.SpyInstance;

/**
 * The back end is installed before the render, since the screen asks for the receipt as it mounts.
 */
function show(answer: FakeAnswer) {
  backend = installFakeBackend({ [RECEIPT]: answer });
  renderScreen(ReceiptScreen, {
    route: 'Receipt',
    params: { orderId: 'QG00001234' },
    headerShown: true,
  });
}

beforeEach(() => {
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

test("asks for the booking's receipt and shows its page in the web view under a heading", async () => {
  show(envelope({ url: PAGE }));
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(PhoneWebView)).toHaveLength(1));
  expect(backend.to(RECEIPT)[0].query).toEqual({ bookingId: 'QG00001234' });
  const frame = screen.UNSAFE_getByType(PhoneWebView);
  expect(frame.props.source).toEqual({ uri: PAGE });
  expect(frame.props.accessibilityLabel).toBe('Receipt');
  expect(screen.getByRole('header', { name: 'Receipt' })).toBeTruthy();
});

// A null in the last column leaves the alert unchecked.
test.each<[string, FakeAnswer, string | null]>([
  [
    'an unpaid booking',
    refusal('A receipt is available once the booking is paid.'),
    'A receipt is available once the booking is paid.',
  ],
  ['an answer without an address', envelope({}), null],
  ['an unreadable answer', { text: '<html>' }, null],
])('%s shows no page', async (_name, answer, said) => {
  show(answer);
  // No web view exists before the answer either, so the test first makes sure that the receipt was
  // asked for.
  await waitFor(() => expect(backend.to(RECEIPT)).toHaveLength(1));
  // An alert takes its title first and its message second, hence index 1.
  if (said !== null) await waitFor(() => expect(alert.mock.calls[0]?.[1]).toBe(said));
  expect(screen.UNSAFE_queryAllByType(PhoneWebView)).toHaveLength(0);
});
