// Texts of the home tab. Its "Continue " button borrows `Welcome.confirm`.
export const home = {
  header: 'Pickup & Delivery Service',
  pickUpTitle: 'Pick-up Location',
  dropOffTitle: 'Drop-off Location',
  searchPickUp: 'Search Pick-up location',
  searchDropOff: 'Search Drop location',
  activeBookingTitle: 'Active Booking',
  viewDetails: 'View Details',
  // Read out for "View Details": the visible words first, then which booking.
  viewDetailsOf: 'View Details, booking #{reference}',
  // The banner carousel's name for a screen reader.
  banners: 'Offers',
} as const;
