/*
 * Checks which `whiteSpace` the shared Text sets when the browser's platform module replaces the
 * default one: `pre` for a single line, none once several lines are allowed.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { Text } from './index';

// The browser's form of the platform module, as the web bundle gets it.
jest.mock('../platform/web', () => jest.requireActual('../platform/web/index.web'));

test('in the browser a one-line text keeps its blanks, as the phones do', () => {
  renderWithProviders(<Text>{'  Qatar'}</Text>);
  const flat = StyleSheet.flatten(screen.getByText('  Qatar').props.style) as object;
  expect(flat).toMatchObject({ whiteSpace: 'pre' });
});

test('a text of several lines may wrap in the browser', () => {
  renderWithProviders(<Text numberoflines={3}>{'  Qatar'}</Text>);
  const flat = StyleSheet.flatten(screen.getByText('  Qatar').props.style) as object;
  // `pre` would keep the blanks but also stop the text from wrapping, so with three lines the key
  // must be absent.
  expect(flat).not.toHaveProperty('whiteSpace');
});
