// Texts of the drop-off address details that differ from the pick-up screen's.
export const dropOffLocation = {
  setDropOffLocation: 'Set Drop-off location ',
} as const;
