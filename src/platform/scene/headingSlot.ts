import { createContext, useContext } from 'react';

import type { HeadingRef, UseHeadingRef } from './types';

// Where a scene keeps the element its heading draws; the innermost scene (the screen) wins.
export const HeadingSlot = createContext<HeadingRef | null>(null);

const nowhere: HeadingRef = () => undefined;

export const useHeadingRef: UseHeadingRef = () => useContext(HeadingSlot) ?? nowhere;
