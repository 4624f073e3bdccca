// How an amount names its currency, by the code the back end serves: in English the code itself,
// as the screens have always shown it.
export const currencies = {
  AED: 'AED',
  QAR: 'QAR',
} as const;
