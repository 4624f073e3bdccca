/*
 * Renders the payment screen against a fake back end and a web view double, and plays the page's
 * part by calling the props the screen gave it. A typical case reports an address, moves the fake
 * clock past the completion delay, then reads the requests sent and the parameters that reached
 * the confirmation route. That route is a stub, so only the hand-over to it is checked.
 */
import { act, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { reloadCalls, stopLoadingCalls } from '../../../test/doubles/webView';
import { envelope, installFakeBackend, refusal } from '../../../test/fakeBackend';
import type { Handler } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/renderScreen';
import { PaymentScreen } from './PaymentScreen';

const COMPLETE = 'order/ctc_complete_order';
const PAY_URL = 'https://pay.example.com/pay/QG00000042';
const SUCCESS = `${PAY_URL}/payment-success?paytyp=card&ptyp=Credit%20Card`;

let backend: ReturnType<typeof installFakeBackend>;

/**
 * The default answer confirms the booking; a case about a refusal or a lost connection passes its
 * own handler.
 */
function setUp(complete: Handler = envelope({ confirmed: true })) {
  backend = installFakeBackend({ [COMPLETE]: complete });
  renderScreen(PaymentScreen, {
    route: 'Payment',
    params: { bookingRefId: 'QG00000042', payUrl: PAY_URL, paytyp: 'card' },
    stubs: ['ConfirmBooking'],
  });
}

function pageReports(url: string, loading = false) {
  // Hidden elements are included so that the page is still found when something drawn over it
  // hides it from accessibility queries.
  const page = screen.getByTestId('payment-page', { includeHiddenElements: true });
  act(() => {
    (page.props.onNavigationStateChange as (e: { url: string; loading: boolean }) => void)({
      url,
      loading,
    });
  });
}

function stubParams() {
  // The stub shows its route parameters as JSON text, so they are parsed before being compared.
  return JSON.parse(screen.getByTestId('stub-params').props.children as string);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The counters belong to the shared double and outlive a test, so a count left by an earlier
  // case would spoil the next one.
  stopLoadingCalls.count = 0;
  reloadCalls.count = 0;
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

test('loads the payment page with a spinner until the page reports', () => {
  setUp();
  const page = screen.getByTestId('payment-page');
  expect(page.props.source).toEqual({ uri: PAY_URL });
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  act(() => {
    (page.props.onLoadEnd as (e: { nativeEvent: { url: string } }) => void)({
      nativeEvent: { url: PAY_URL },
    });
  });
  expect(screen.queryByLabelText('Loading...')).toBeNull();
});

// The first report at 0 ms starts the delay and the one at 1000 ms must not restart it: nothing is
// sent at 1999 ms, and one request goes out at 2000 ms. A restarted delay would send it only at
// 3000 ms.
test('several reports of the success address send one completion, 2000 ms after the first', async () => {
  setUp();
  pageReports(SUCCESS, true);
  pageReports(SUCCESS);
  act(() => jest.advanceTimersByTime(1000));
  pageReports(SUCCESS);
  expect(stopLoadingCalls.count).toBe(1);
  act(() => jest.advanceTimersByTime(999));
  expect(backend.to(COMPLETE)).toHaveLength(0);
  // The async act also lets the promises behind the request settle, so the state changes that
  // follow the timer happen inside it.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await waitFor(() => expect(screen.getByText('route:ConfirmBooking')).toBeTruthy());
  expect(backend.to(COMPLETE)).toHaveLength(1);
  const body = backend.to(COMPLETE)[0].body as Record<string, string>;
  // The time comes from the clock, so only its shape is matched. "Credit%20Card" in the address
  // arrives as "Credit Card".
  expect(body).toEqual({
    bkrefid: 'QG00000042',
    paytyp: 'card',
    paytim: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ptyp: 'Credit Card',
  });
  expect(stubParams()).toEqual({
    bookingRefId: 'QG00000042',
    message: 'Your booking has been \n confirmed',
    title: 'You will receive a confirmation \n email soon with your booking details.',
  });
});

// None of these addresses counts as a success. The clock runs to 5000 ms, well past the 2000 ms
// delay, so a late request would show, and the page must not have been stopped either.
test.each([
  ['a page of the payment itself', PAY_URL],
  ['an address with the ignored marker', `${PAY_URL}/22222/payment-success?paytyp=card`],
  ['a declined payment', `${PAY_URL}/payment-failed`],
])('%s sends nothing', (_name, url) => {
  setUp();
  pageReports(url);
  act(() => jest.advanceTimersByTime(5000));
  expect(backend.to(COMPLETE)).toHaveLength(0);
  expect(stopLoadingCalls.count).toBe(0);
});

// Both answers lead to the same wording: the page has already reported success, so the customer is
// told the booking is in progress and not that it failed.
test.each([
  ['the back end refuses', refusal('We have not received the payment for this booking yet.')],
  ['no answer comes', { refuse: true } as const],
])('when %s, the booking is shown as in progress', async (_name, answer) => {
  setUp(answer);
  pageReports(`${PAY_URL}/payment-success`);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await waitFor(() => expect(screen.getByText('route:ConfirmBooking')).toBeTruthy());
  // The address had no query here, so the payment type falls back to "card" and ptyp is sent
  // empty.
  expect(backend.to(COMPLETE)[0].body).toMatchObject({ paytyp: 'card', ptyp: '' });
  expect(stubParams()).toEqual({
    bookingRefId: 'QG00000042',
    message: 'Your booking is in-progress!',
    title: 'We will notify you once your booking is confirmed',
  });
});

// The address says cash and overrides the route's "card". Only the first two escaped blanks are
// turned into spaces, so "Cash%20On%20Delivery%20Now" is sent as "Cash On Delivery%20Now".
test('a cash return sends its own payment type and keeps a third escaped blank', async () => {
  setUp();
  pageReports(`${PAY_URL}/payment-success?paytyp=cash&ptyp=Cash%20On%20Delivery%20Now`);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await waitFor(() => expect(backend.to(COMPLETE)).toHaveLength(1));
  expect(backend.to(COMPLETE)[0].body).toMatchObject({
    paytyp: 'cash',
    ptyp: 'Cash On Delivery%20Now',
  });
});

test('a page that cannot load is covered by the no-internet notice; Retry loads it again', () => {
  setUp();
  const page = screen.getByTestId('payment-page');
  act(() => {
    (page.props.onError as (e: { nativeEvent: { url: string } }) => void)({
      nativeEvent: { url: PAY_URL },
    });
  });
  expect(screen.getByText('Oops! No Internet')).toBeTruthy();
  expect(screen.getByTestId('payment-cover', { includeHiddenElements: true })).toBeTruthy();
  // The failure also ends the loading state, so no spinner is left beside the notice.
  expect(screen.queryByLabelText('Loading...')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(reloadCalls.count).toBe(1);
  // Hidden elements are searched too, so a null result means the cover is gone and not merely out
  // of reach of the query.
  expect(screen.queryByTestId('payment-cover', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  // No success address was reported, so neither the failure nor the reload may complete the order.
  expect(backend.to(COMPLETE)).toHaveLength(0);
});
