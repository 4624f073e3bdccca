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
} as const;
