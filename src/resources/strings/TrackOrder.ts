// Texts of the tracking timeline of one booking.
export const TrackOrder = {
  title: 'Track Order',
  showingHistory: 'Showing Tracking History for',
  orderPlaced: 'ORDER PLACED',
  liveTracking: 'LIVE TRACKING',
  deliveredOnTime: 'DELIVERED ON TIME',
  // The timeline's last step once the package is delivered.
  delivered: 'DELIVERED',
  deliveredMessage:
    'Your package is delivered within committed time. Hope you enjoyed the service.',
  expectedDelivery: 'Expected Delivery',
  driverPhoto: 'Driver photo',
  starsOfFive: '{count} of 5 stars',
  cancelBooking: 'Cancel booking',
  cancelQuestion: 'Cancel booking #{reference}? A driver will not be sent for it.',
  cancelCardNote:
    'If you paid by card, the payment is refunded to the same card; a booking paid in cash costs nothing.',
  keepBooking: 'Keep booking',
  cancelledCard: 'Your booking is cancelled. The card payment is refunded to your card.',
  cancelledNone: 'Your booking is cancelled.',
  receipt: 'Receipt',
  receiptTitle: 'Receipt',
} as const;
