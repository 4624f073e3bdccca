// Texts of the home tab. Its "Continue " button borrows `Welcome.confirm`.
export const home = {
  header: 'Pickup & Delivery Service',
  pickUpTitle: 'Pick-up Location',
  dropOffTitle: 'Drop-off Location',
  searchPickUp: 'Search Pick-up location',
  searchDropOff: 'Search Drop location',
  activeBookingTitle: 'Active Booking',
  viewDetails: 'View Details',
} as const;
