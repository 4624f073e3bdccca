/*
 * Gives the phone's fixed answers where a browser would consult its page or Tab order.
 */
import type { FollowsPageAddress, OneLineBlanks, PageOrigin, RadioTabIndex } from './types';

export const pageOrigin: PageOrigin = () => null;

export const keepBlanksOnOneLine: OneLineBlanks = null;

export const followsPageAddress: FollowsPageAddress = false;

export const radioTabIndex: RadioTabIndex = () => ({});
