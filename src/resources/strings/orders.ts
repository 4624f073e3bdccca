// Texts of the orders tab: the list of bookings and its empty view.
export const orders = {
  allOrders: 'All Orders',
  noOrdersFound: 'No Orders Found',
  emptyLineOne: "Looks like you haven't ordered yet,once",
  emptyLineTwo: 'you order you will see it here',
  bookNow: 'Book Now',
  bookingId: 'Booking ID',
  trackOrder: 'Track Order',
  // Read out for "Track Order": the visible words first, then which booking.
  trackOrderOf: 'Track Order, booking #{reference}',
  unassigned: 'Unassigned',
  bookAgain: 'Book again',
  // Read out for "Book again": which booking's trip is started again.
  bookAgainOf: 'Book again, the trip of booking #{reference}',
} as const;
