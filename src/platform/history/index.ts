import type { OnHistoryStep } from './types';

export type { OnHistoryStep } from './types';

/** A phone has no browser history: its back key goes through the navigators. */
export const onHistoryStep: OnHistoryStep = () => () => undefined;
