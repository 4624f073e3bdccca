import { isAndroid } from '../os';
import { keyboardAvoidance } from './index';

jest.mock('../os', () => ({ isAndroid: jest.fn() }));

// Android draws edge to edge, so nothing but the view itself makes room for the keyboard there.
test.each([
  [true, 'form', 'height'],
  [true, 'page', 'height'],
  [false, 'form', 'padding'],
  [false, 'page', 'padding'],
] as const)('on Android %s, a %s keeps above the keyboard by %s', (android, room, expected) => {
  (isAndroid as jest.Mock).mockReturnValue(android);
  expect(keyboardAvoidance(room)).toBe(expected);
});
