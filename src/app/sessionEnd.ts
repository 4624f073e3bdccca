// Ends a session the back end stopped accepting: the first refusal signs the customer out the
// way the profile's logout does (the device token stays) and shows the welcome screen with one
// message; refusals of requests still under way are swallowed.
import { CommonActions } from '@react-navigation/native';

import { screens, Strings } from '../resources/strings';
import { LocalStore } from '../services/LocalStore';
import { setSessionEndHandler } from '../services/sessionEnd';
import { Alert } from '../widgets/Alert';
import { onSignedInRoute, rootNavigation } from './navigation/rootNavigation';
import { clearStoredSignIn } from './splash/splashDecision';

let ending = false;

async function endSession(message: string): Promise<void> {
  try {
    await clearStoredSignIn(LocalStore);
    rootNavigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: screens.authNavigator.auth_navigator,
            params: { screen: screens.authNavigator.Welcome },
          },
        ],
      }),
    );
    Alert.simpLeAlert('', message || Strings.services.sessionEnded);
  } finally {
    ending = false;
  }
}

/** Takes a session refusal; true when it ends (or is already ending) the signed-in session. */
export function handleSessionRefusal(message: string): boolean {
  if (ending) return true;
  // Outside the signed-in screens (a password reset, say) the screen's own message stands.
  if (!onSignedInRoute()) return false;
  ending = true;
  void endSession(message);
  return true;
}

export function installSessionEnd(): void {
  setSessionEndHandler(handleSessionRefusal);
}
