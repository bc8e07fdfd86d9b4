// Each getter gives a new expression, so a caller's lastIndex never leaks into another caller.

/** A valid Iranian mobile number (the sign-in page tests the trimmed text). */
export function regexNumberPhone(): RegExp {
  return /^(0|0098|\+98)9(0[1-5]|[13]\d|2[0-2]|9[0-9])\d{7}$/;
}

/** Allow-list of the password field's characters. */
export function regexPassword(): RegExp {
  return /[a-zA-Z0-9?><_:,\]+=!@#$%&*|-]*/;
}

/** Allow-list of the password-change fields, the card-reader code and the discount code. */
export function regexEnglishCharacters(): RegExp {
  return /[A-Za-z0-9][A-Za-z]*/;
}

/** A lower-case and an upper-case Latin letter somewhere in the text. */
export function regexUpperAndLowerCaseCharacters(): RegExp {
  return /(?=.*[a-z])(?=.*[A-Z])/;
}
