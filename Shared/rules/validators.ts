// The account forms' field checks. Lengths count UTF-16 code units, as the fields do.

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An e-mail address as it is checked, sent, stored and compared: no outer blanks, lower case. */
export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** The value, as text and lower-cased, is a whole e-mail address (nothing is trimmed here). */
export function isEmailValid(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

export function isPasswordValid(password: string): boolean {
  return password.length >= 8;
}

/** A name is given when it holds more than blanks: a name of blanks counts as empty. */
export function isNameGiven(name: string): boolean {
  return name.trim() !== '';
}

/** At most 40 units; the empty name passes. */
export function isNameValid(name: string): boolean {
  return name.length <= 40;
}

export function isPasswordsMatch(password: string, confirmation: string): boolean {
  return password === confirmation;
}
