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
  liveTitle: 'Live tracking',
  liveMapLabel: 'Map with the driver, the route still to go, the pick-up and the drop-off',
  driverMarker: 'Driver',
  pickupMarker: 'Pick-up',
  dropoffMarker: 'Drop-off',
  liveWaiting:
    'The driver has not picked up your package yet. The map shows the driver once it is on its way.',
  liveMoving: 'Your package is on its way.',
  liveArrived: 'Your package has arrived at the drop-off.',
  expectedArrival: 'Expected arrival: {time}',
  readingTime: 'Driver position at {time}',
} as const;
