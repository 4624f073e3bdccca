import type { OneLineBlanks, PageOrigin } from './types';

export const pageOrigin: PageOrigin = () => null;

export const keepBlanksOnOneLine: OneLineBlanks = null;
