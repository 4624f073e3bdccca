// Texts of the location search of the booking flow.
export const SearchLocation = {
  title: 'Search the location',
  placeHolder: 'Search the location',
  location: 'Use My Current Location',
  searchResults: 'Search Results',
  savedAddress: 'Use from saved addresses',
  pickUpAlert: 'We are sorry Qivra services are currently unavailable for this pickup location.',
  dropOffAlert: 'We are sorry Qivra services are currently unavailable for this drop off location.',
} as const;
