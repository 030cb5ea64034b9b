// The registration form's checks, in their order: the first failure is the only one shown.
import {
  isEmailValid,
  isNameGiven,
  isNameValid,
  isPasswordsMatch,
  isPasswordValid,
  normaliseEmail,
} from '../../Shared/rules/validators';

export type RegistrationFields = {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  retyped: string;
};

export type FieldName = keyof RegistrationFields;

export type CheckFailure =
  | { field: 'firstName' | 'lastName'; problem: 'nameTooLong' }
  | { field: 'email'; problem: 'emailFormat' }
  | { field: 'password'; problem: 'passwordShort' }
  | { field: 'retyped'; problem: 'mismatch' };

export const EMPTY_FIELDS: RegistrationFields = {
  email: '',
  firstName: '',
  lastName: '',
  password: '',
  retyped: '',
};

/** The button submits only with every field filled; a name of blanks is not filled. */
export function isComplete(fields: RegistrationFields): boolean {
  return (
    Object.values(fields).every((value) => value.length > 0) &&
    isNameGiven(fields.firstName) &&
    isNameGiven(fields.lastName)
  );
}

/** The first check that fails, or none; the e-mail is checked in its normalised form. */
export function firstFailure(fields: RegistrationFields): CheckFailure | null {
  if (!isNameValid(fields.firstName)) return { field: 'firstName', problem: 'nameTooLong' };
  if (!isNameValid(fields.lastName)) return { field: 'lastName', problem: 'nameTooLong' };
  if (!isEmailValid(normaliseEmail(fields.email)))
    return { field: 'email', problem: 'emailFormat' };
  if (!isPasswordValid(fields.password)) return { field: 'password', problem: 'passwordShort' };
  if (!isPasswordsMatch(fields.password, fields.retyped))
    return { field: 'retyped', problem: 'mismatch' };
  return null;
}
