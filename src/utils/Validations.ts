import type { TranslationKey } from './translationKeys';
import { Translations } from './Translations';

/** A field validator: the message to show under the field, or undefined when the text is valid. */
export type Validator = (value: string) => string | undefined;

const NAME = /^[A-Za-z ]+$/;
// Labels of letters, digits and hyphens that start and end with a letter or digit.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** The validators the account forms share. Texts are checked exactly as typed. */
export const Validations = {
  validateName(value: string): string | undefined {
    if (value === '') return Translations.text('name_required');
    if (!NAME.test(value)) return Translations.text('letters_only');
    return undefined;
  },

  validatePassword(value: string): string | undefined {
    return value === '' ? Translations.text('password_required') : undefined;
  },

  validateEmail(value: string): string | undefined {
    if (value === '') return Translations.text('email_required');
    if (!EMAIL.test(value)) return Translations.text('invalid_email');
    return undefined;
  },
} satisfies Record<string, Validator>;

/** A validator that refuses only the empty text, with the given message. */
export function requiredField(message: TranslationKey): Validator {
  return (value) => (value === '' ? Translations.text(message) : undefined);
}
