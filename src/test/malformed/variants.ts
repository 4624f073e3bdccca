// The ways a back-end answer can go wrong, as the fake back end serves them. Each variant says
// whether it still looks like a success to the app (an envelope with `success: true`), since a
// screen may then carry on with the documented defaults instead of stopping.
import type { FakeAnswer } from '../fakeBackend';

export type VariantName =
  | 'no data'
  | 'data null'
  | 'members of the wrong type'
  | 'a body that is not JSON'
  | 'an HTML page with status 200'
  | 'status 500 with an envelope'
  | 'a time-out'
  | 'a refused connection';

export type Variant = {
  name: VariantName;
  answer: (wrongTypes: unknown) => FakeAnswer;
  /** A success envelope: the app may go on with defaults. */
  successShaped: boolean;
  /** The request never answers: the test moves the clock past the client's time-out. */
  hangs?: boolean;
};

/** The message a 500 answer carries; the app must not take it for a refusal to show. */
export const SERVER_ERROR_MESSAGE = 'Internal failure 0x2f';

export const variants: readonly Variant[] = [
  { name: 'no data', successShaped: true, answer: () => ({ json: { success: true, errors: [] } }) },
  {
    name: 'data null',
    successShaped: true,
    answer: () => ({ json: { success: true, data: null, errors: [] } }),
  },
  {
    name: 'members of the wrong type',
    successShaped: true,
    answer: (wrongTypes) => ({ json: { success: true, data: wrongTypes, errors: 'none' } }),
  },
  {
    name: 'a body that is not JSON',
    successShaped: false,
    answer: () => ({ text: 'OK {success: true', contentType: 'text/plain' }),
  },
  {
    name: 'an HTML page with status 200',
    successShaped: false,
    answer: () => ({
      status: 200,
      text: '<!DOCTYPE html><html><body><h1>Welcome to nginx!</h1></body></html>',
    }),
  },
  {
    name: 'status 500 with an envelope',
    successShaped: false,
    answer: () => ({
      status: 500,
      json: { success: false, data: null, errors: [{ errorMessage: SERVER_ERROR_MESSAGE }] },
    }),
  },
  { name: 'a time-out', successShaped: false, hangs: true, answer: () => ({ hang: true }) },
  { name: 'a refused connection', successShaped: false, answer: () => ({ refuse: true }) },
];

/**
 * Members of the wrong type for any record: every usual field name holding something no reader
 * expects there (objects for texts, texts for lists and numbers).
 */
export const GENERIC_WRONG_TYPES: Record<string, unknown> = {
  id: { nested: true },
  user: 'not a record',
  auth: 17,
  token: { value: 'x' },
  email: ['a@b.c'],
  country: 974,
  userExist: 'perhaps',
  url: 12,
  name: [],
  num: 'one',
  tskdtl: 'none',
  statnum: {},
  bkid: null,
  osvr: 'new',
  sturl: 42,
  msg: { text: 'hi' },
  frcupt: 'yes',
  price: 'free',
  slots: 3,
};
