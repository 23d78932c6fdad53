/** The type codes of the server-defined form's fields. */
export const FieldTypeCodes = {
  dropDownType: 'DD',
  alphaNumericType: 'AN',
  numericType: 'N',
  leftRightType: 'LV',
  buttonType: 'B',
  radioButtonType: 'WBC',
} as const;

/** The service's flags as texts: "1" for yes (a field drawn, say), "0" for no. */
export const FlagTexts = {
  oneNumberText: '1',
  zeroNumberText: '0',
} as const;
