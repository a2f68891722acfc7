/*
 * Pins down the message each account form validator gives, or undefined for a valid text, with the
 * edge cases of its pattern. The messages come from the table Translations has in use; with none
 * loaded they would be empty and the rows that expect one would fail.
 */
import { Validations } from './Validations';

const NAME_REFUSED = 'Please enter only alphabetical characters.';

describe('Validations.validateName', () => {
  test.each([
    ['', 'Name is Required.'],
    ['Veva Zevedez', undefined],
    ['   ', undefined],
    ["O'Neil", NAME_REFUSED],
    ['Anne-Marie', NAME_REFUSED],
    ['under_score', NAME_REFUSED],
    ['Ada2', NAME_REFUSED],
    ['Zoë', NAME_REFUSED],
  ])('%j → %j', (text, message) => {
    expect(Validations.validateName(text)).toBe(message);
  });
});

describe('Validations.validatePassword', () => {
  test.each([
    ['', 'Password is Required.'],
    [' ', undefined],
    ['x', undefined],
  ])('%j → %j', (text, message) => {
    expect(Validations.validatePassword(text)).toBe(message);
  });
});

describe('Validations.validateEmail', () => {
  const INVALID = 'Invalid email address';
  // A domain label may have one first character, up to 253 in the middle and one last, so 255
  // letters pass and 256 fail.
  test.each([
    ['', 'Email is required.'],
    ['demo@sowvesta.app', undefined],
    ["o'brien+farm/{x}@mail.example.ng", undefined],
    ['root@localhost', undefined],
    [' demo@sowvesta.app', INVALID],
    ['demo@sowvesta.app ', INVALID],
    ['demo@-sowvesta.app', INVALID],
    ['demo@sowvesta-.app', INVALID],
    ['demo@sowvesta.app.', INVALID],
    ['demo@sowvesta..app', INVALID],
    ['demosowvesta.app', INVALID],
    ['demo@sowvesta.app\nx@y', INVALID],
    [`a@${'b'.repeat(255)}`, undefined],
    [`a@${'b'.repeat(256)}`, INVALID],
  ])('%j → %j', (text, message) => {
    expect(Validations.validateEmail(text)).toBe(message);
  });
});
