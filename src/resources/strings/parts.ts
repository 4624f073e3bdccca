// Texts shown while a part of the app that is fetched on first use is on its way, or when it
// could not be fetched.
export const parts = {
  loading: 'Loading...',
  failedTitle: 'This part of the app could not be loaded',
  failedText:
    'Check your internet connection. It loads by itself once you are back online, or press Retry.',
  retry: 'Retry',
} as const;
