// Texts of the booking-confirmed screen. The trailing blank of "Home " is part of the text.
export const ConfirmBooking = {
  bookingId: 'Your booking ID',
  referencePrefix: ' #',
  home: 'Home ',
} as const;
