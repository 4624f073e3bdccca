// Messages of the services layer: request failures, start-up configuration, position finding.
export const services = {
  requestTimeout: 'The server took too long to answer. Please try again.',
  requestFailedStatus: 'The server could not complete the request. Status: ',
  requestTransport: 'The server could not be reached. Please check your connection and try again.',
  requestUnreadable: 'The server sent an answer the app cannot read. Please try again.',
  startRefused: 'QivraGo cannot start',
  baseUrlInvalid: 'The back-end address is not a valid web address: ',
  baseUrlNoHost: 'The back-end address names no host: ',
  baseUrlInsecure: 'The back-end address must use HTTPS (plain HTTP only on localhost): ',
  // Shown in place of a refusal that names a field by its place in the request (pkp[0].name ...).
  detailsRefused: 'Some of the details could not be accepted. Please check them and try again.',
  sessionEnded: 'Your session has expired. Please sign in again.',
  locationDenied: 'Location permission was not given.',
  locationTimeout: 'Your position could not be found in time.',
  locationUnavailable: 'Your position could not be found.',
} as const;
