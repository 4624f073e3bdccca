/*
 * Renders four sign-in and account screens with the font scale set to the phone's largest and
 * checks that their texts are not cut and their buttons can be reached. The scale is set on the
 * global window size before each test and put back afterwards. No layout is measured: the checks
 * read the line limits on the texts and look for a scroll view above the button.
 */
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { CreateAccountScreen } from './auth/CreateAccountScreen/CreateAccountScreen';
import { EmailSignInScreen } from './auth/EmailSignInScreen/EmailSignInScreen';
import { ForgotPasswordScreen } from './auth/ForgotPasswordScreen/ForgotPasswordScreen';
import { WelcomeScreen } from './auth/WelcomeScreen/WelcomeScreen';

// The phone's largest text: iOS's largest accessibility size draws text at about 3.1 times.
const LARGEST = 3.1;
/**
 * Read once while the file loads, before any test changes the size, so that it can serve as the
 * value to restore.
 */
const normal = Dimensions.get('window');

beforeEach(() => {
  // Only the font scale differs; width and height stay those of the test environment.
  const large = { ...normal, fontScale: LARGEST };
  act(() => Dimensions.set({ window: large, screen: large }));
});

afterEach(() => {
  // Dimensions is shared by the whole module registry, so a large scale left behind would reach
  // the next test.
  act(() => Dimensions.set({ window: normal, screen: normal }));
});

/** Whether a scroll view holds the element, so a person can scroll to it however tall the text. */
type Node = ReturnType<typeof screen.getByText>;

/**
 * Walks from the element up through its parents to the root. The name compared is that of the
 * native scroll view, which is what the rendered tree holds for a ScrollView.
 */
function inScrollView(element: Node): boolean {
  for (let node: Node | null = element; node !== null; node = node.parent) {
    if (node.type === 'RCTScrollView') return true;
  }
  return false;
}

/**
 * The screens take different props, and ComponentType<never> lets them share one table. The params
 * are needed only by a screen that reads them from its route.
 */
type Case = {
  Screen: ComponentType<never>;
  route: string;
  params?: object;
  texts: string[];
  button: string;
};

const cases: [string, Case][] = [
  [
    'welcome',
    {
      Screen: WelcomeScreen as ComponentType<never>,
      route: 'Welcome',
      texts: [
        'Welcome to Qivra',
        'Continue with Email',
        'Login with your mobile number to enjoy the full Qivra experience.',
      ],
      button: 'Continue ',
    },
  ],
  [
    'e-mail sign-in',
    {
      Screen: EmailSignInScreen as ComponentType<never>,
      route: 'ContinueWithEmail',
      texts: ['Login using Email', 'Forgot Password?'],
      button: 'Login',
    },
  ],
  [
    'recovery',
    {
      Screen: ForgotPasswordScreen as ComponentType<never>,
      route: 'ForGotPassword',
      texts: ['Forgot Password', 'Enter the email-id registered with us'],
      button: 'Submit',
    },
  ],
  [
    'create account',
    {
      Screen: CreateAccountScreen as ComponentType<never>,
      route: 'CreateAccount',
      params: { phoneNumber: '501234567', countryCode: '+971', country: 'AE' },
      texts: ['Complete your profile'],
      button: 'Create Account',
    },
  ],
];

describe('at the largest font scale', () => {
  test.each(cases)('%s shows every text whole and scrolls to its button', (_name, c) => {
    renderScreen(c.Screen, { route: c.route, params: c.params });
    // The screen's texts take the lines they need: none is cut to a line limit.
    for (const text of c.texts) {
      // A text may appear more than once on a screen, and then every occurrence has to be free of
      // a limit.
      const shown = screen.getAllByText(text);
      // Comparing whole lists makes a failure show which occurrence has a limit.
      expect(shown.map((t) => t.props.numberOfLines)).toEqual(shown.map(() => undefined));
    }
    // getByText throws unless exactly one element matches, so the button's text must be unique on
    // its screen.
    expect(inScrollView(screen.getByText(c.button))).toBe(true);
  });
});
