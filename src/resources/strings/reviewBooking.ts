// Texts of the review screen. The payment-method titles, the coupon banner's wording and the
// distance label have always been fixed on the screen; they are kept here with the rest so
// that every visible text lives in the catalogue.
export const reviewBooking = {
  screenTItle: 'Review Booking',
  vehicleType: 'Vehicle Type',
  bookingType: 'Booking Type',
  pickUpDate: 'Pickup Date and Time Slot',
  dropOffDate: 'Dropoff Date and Time Slot',
  couponCode: 'Coupon Code',
  enterCoupon: 'Enter Coupon Code',
  apply: 'Apply',
  couponSuccessMsg: 'Coupon Code Applied - {code}',
  billDetails: 'Bill Details',
  deliveryCharge: 'Delivery Charge',
  couponDetails: 'Discount',
  vat: 'VAT',
  totalPrice: 'Total Price',
  paymentDetails: 'Payment Details',
  proceedToPayment: 'Proceed to Payment',
  newBookingMade: 'Your choices changed, so a new booking is made for this payment.',
  // Fixed texts of the screen.
  distance: 'Distance: ',
  kilometres: ' KM',
  cardUae: 'Credit/Debit Card',
  card: 'Credit Card',
  cash: 'Pay via Cash',
  // A coupon offer's banner, before its code; {discount} is one of the two amounts below.
  bannerOffer: 'Get {discount} OFF on using coupon code',
  bannerFixed: '{amount} AED',
  bannerPercent: '{amount}%',
  // Read out for the controls that show only a picture.
  closeCouponLabel: 'Remove coupon',
  routeMapLabel: 'Route map',
  pickupMarker: 'Pick-up point',
  dropoffMarker: 'Drop-off point',
  selectedLabel: 'Selected',
  // The order is never sent on a bill the screen could not load.
  billNotLoaded:
    'Your bill has not loaded yet, so nothing was booked. It is loading again: check it, then press Proceed to Payment once more.',
} as const;
