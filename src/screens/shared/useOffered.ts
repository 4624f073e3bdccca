import { useSyncExternalStore } from 'react';

import { capabilities } from '../../services/capabilities';
import type { OptionalFeature } from '../../services/capabilities';

/** Whether the back end offers the operation; the screen redraws when the version answer says. */
export function useOffered(feature: OptionalFeature): boolean {
  return useSyncExternalStore(capabilities.subscribe, () => capabilities.offers(feature));
}
