import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { saveInOrder } from '../../services/LocalStore';
import type { StorableValue } from '../../services/LocalStore';
import { forgetSignUp } from '../../services/signUp';

/**
 * A session the back end has just handed out: the customer is named to analytics under the
 * screen's event, then the session's keys are stored in the order given (the order differs by
 * screen, and a key written first is the one a half-finished write leaves behind).
 */
export async function keepSession(
  event: string,
  account: { userId: string; email: string },
  entries: readonly [string, StorableValue][],
): Promise<void> {
  AnalyticsTracker.identifyMixPanel(event, account.userId, account.email);
  await saveInOrder(entries);
  // A session with an account: no profile form is waiting any more.
  await forgetSignUp();
}
