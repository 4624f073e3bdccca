// Texts of the mobile-number field of the create-account screen.
export const CompleteYourProile = {
  yourPhoneNumber: 'Your Phone Number',
  enterMobileNumber: 'Enter Mobile Number',
  callingCode: 'Country calling code',
} as const;
