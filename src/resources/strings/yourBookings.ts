// Texts of the booking options screen and its vehicle information sheet. The place rows borrow
// `home.pickUpTitle` and `home.dropOffTitle`.
export const yourBookings = {
  screenTitle: 'Your Booking',
  vehicleTitle: 'Your Package will fit in',
  bookingType: 'Booking Type',
  timeslotTitle: 'When do you want us to pick the package?',
  pickUpDate: 'Pick-up Date and Time Slot',
  availableDelivery: 'Available Delivery slot based on pickup date',
  instrns: 'Any Instructions to Driver?',
  item: 'Eg:Fragile Item, Handle with care',
  bokingFee: 'Booking Fee',
  continue: 'Continue',
  cheapest: 'CHEAPEST',
  dateResMsg: 'Sorry! we are not delivering to pickup date you selected',
  emptylist: 'We are sorry, Qivra services are currently unavailable for the selected location.',
  vehicalInfo: 'Vehicle Information',
  okGotIt: 'Okay! Got it',
  // The vehicle information sheet, by the vehicle's position in the list.
  bikeName: 'Bike',
  vanName: 'Van',
  bikeWeight: 'Weight 0 - 4kgs',
  vanWeight: 'Weight 0 - 20kgs',
  bikePackage: 'Small Parcel/Package',
  vanPackage: 'Medium Parcel/Package',
  bikeDimensions: 'L40 x W40 x H40 (cm)',
  vanDimensions: 'L80 x W80 x H80 (cm)',
  prohibitedItems: 'Shipment contents should not contain prohibited items.',
  // The trailing blank is part of the text.
  safelyPacked: 'Contents should be safely packed or sealed for transportation ',
  detailBullet: '•  ',
  // The dimension labels of the parcel figures; {n} is the number of centimetres.
  figure: { height: 'H {n}cm', width: 'W {n} cm', length: 'L {n}cm' },
  // Read out for the controls that show only a picture.
  vehicleInfoLabel: 'Vehicle information',
  closeLabel: 'Close',
  editDeliverySlot: 'Change delivery slot',
  pickupSlotLabel: 'Pick-up time slot',
} as const;
