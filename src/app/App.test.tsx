import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../test/fakeBackend';

// A build whose back end is plain HTTP on a remote host must not start at all.
jest.mock('../services/AppConfig', () => {
  const actual = jest.requireActual('../services/AppConfig');
  return {
    ...actual,
    AppConfig: { ...actual.AppConfig, baseurl: 'http://api.qivra.example/v1.0/' },
  };
});
jest.mock('../platform/notifications', () => ({
  pushAdapter: { configure() {}, postLocal() {}, onOpened() {} },
}));
// The screens are not under test here; only the start decision is.
jest.mock('./navigation/RootNavigator', () => ({ RootNavigator: () => null }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));

// eslint-disable-next-line import/first
import App from './App';

test('an insecure remote back end stops the start with the reason and sends nothing', () => {
  const fake = installFakeBackend({});
  render(<App />);
  expect(screen.getByText('QivraGo cannot start')).toBeTruthy();
  expect(
    screen.getByText(
      'The back-end address must use HTTPS (plain HTTP only on localhost): http://api.qivra.example/v1.0/',
    ),
  ).toBeTruthy();
  expect(fake.sent).toHaveLength(0);
  fake.restore();
});
