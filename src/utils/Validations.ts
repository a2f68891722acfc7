/** A field validator: the message to show under the field, or undefined when the text is valid. */
export type Validator = (value: string) => string | undefined;

const NAME = /^[A-Za-z ]+$/;
// Labels of letters, digits and hyphens that start and end with a letter or digit.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The validators the account forms share. Texts are checked exactly as typed. */
export const Validations = {
  validateName(value: string): string | undefined {
    if (value === '') return 'Name is Required.';
    if (!NAME.test(value)) return 'Please enter only alphabetical characters.';
    return undefined;
  },

  validatePassword(value: string): string | undefined {
    return value === '' ? 'Password is Required.' : undefined;
  },

  validateEmail(value: string): string | undefined {
    if (value === '') return 'Email is required.';
    if (!EMAIL.test(value)) return 'Invalid email address';
    return undefined;
  },
} satisfies Record<string, Validator>;

/** A validator that refuses only the empty text, with the given message. */
export function requiredField(message: string): Validator {
  return (value) => (value === '' ? message : undefined);
}
