/*
 * The phone's values: there is no page whose address could matter.
 */
import type { FollowsPageAddress, OneLineBlanks, PageOrigin } from './types';

export const pageOrigin: PageOrigin = () => null;

export const keepBlanksOnOneLine: OneLineBlanks = null;

export const followsPageAddress: FollowsPageAddress = false;
