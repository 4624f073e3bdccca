import type { TextStyle } from 'react-native';

import type { FollowsPageAddress, OneLineBlanks, PageOrigin, RadioTabIndex } from './types';

export const pageOrigin: PageOrigin = () =>
  typeof window === 'undefined' || !window.location ? null : window.location.origin;

// No wrapping either way. The toolkit's style type does not know this web-only property.
export const keepBlanksOnOneLine: OneLineBlanks = { whiteSpace: 'pre' } as unknown as TextStyle;

export const followsPageAddress: FollowsPageAddress = true;

export const radioTabIndex: RadioTabIndex = (stop) => ({ tabIndex: stop ? 0 : -1 });
