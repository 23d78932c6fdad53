/** The platform's keyboard names, by the key the form's records use. */
export const keyboardType = {
  numberPad: 'number-pad',
  default: 'default',
  phonePad: 'phone-pad',
  email: 'email-address',
  decimalPad: 'decimal-pad',
} as const;
