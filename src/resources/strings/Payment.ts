// Texts of the payment page and the two wordings of its outcome.
export const Payment = {
  screenTitle: 'Payment',
  confirmedMessage: 'Your booking has been \n confirmed',
  confirmedTitle: 'You will receive a confirmation \n email soon with your booking details.',
  inProgressMessage: 'Your booking is in-progress!',
  inProgressTitle: 'We will notify you once your booking is confirmed',
  pageLabel: 'Payment page',
} as const;
