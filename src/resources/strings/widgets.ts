// Texts the widget kit itself shows: alert and picker buttons, default captions.
export const widgets = {
  alertTitle: 'QIVRA',
  alertOk: 'Ok',
  pickerCancel: 'CANCEL',
  pickerOk: 'OK',
  datePlaceholder: 'Choose Date',
  dateDone: 'Done',
  dateCancel: 'Cancel',
  loading: 'Loading...',
  back: 'Back',
  refreshing: 'Refreshing',
  // The booking steps bar, read out; {step} and {total} are numbers.
  stepOf: 'Step {step} of {total}',
  // In a phone map's place when the build has no maps key.
  mapUnavailable: 'The map cannot be shown in this build.',
  // The web map's zoom buttons, read out.
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
} as const;
