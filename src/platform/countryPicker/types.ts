/** A country chosen in the platform's list. */
export type PickedCountry = {
  /** Two-letter country code, for example "QA". */
  code: string;
  /** The country's first calling code in digits, without the plus: "974". */
  callingCode: string;
};

export type CountryPickerProps = {
  visible: boolean;
  onSelect: (country: PickedCountry) => void;
  /** The list was closed without a choice (backdrop or the phone's back key). */
  onClose: () => void;
};
