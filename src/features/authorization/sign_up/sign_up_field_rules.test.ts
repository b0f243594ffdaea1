/*
 * Checks the sign-up field rules against the English texts, so a case fails when a rule picks
 * another message or none. The tables pair an input with its expected message, where null means
 * the text is accepted. Birthday cases run against a fixed day, which keeps the age limits from
 * shifting with the clock. The e-mail table checks two rules side by side, because the form and
 * the field may judge the same address differently.
 */
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';

import {
  birthdayMessage,
  emailFieldMessage,
  emailValidator,
  localDateOf,
  nicknameMessage,
} from './sign_up_field_rules';

/**
 * Months count from zero in Date, so 2 is March.
 */
const today = new Date(2026, 2, 15);

describe('the birthday rules', () => {
  // The age limits are tested a day apart. Born 15.03.2012 is 14 on the day and passes, 16.03.2012
  // is still 13; 16.03.1925 is still 100 and passes, 15.03.1925 is already 101.
  test.each<[string, string | null]>([
    ['', en.emptyBirthday],
    ['15.03.201', en.invalidBirthday],
    ['15.03.2012', null],
    ['16.03.2012', en.invalidAgeBirthday],
    ['15.04.2012', en.invalidAgeBirthday],
    ['14.03.2012', null],
    ['15.03.1926', null],
    ['16.03.1925', null],
    ['15.03.1925', en.invalidAgeTooOld],
    ['31.04.2000', en.invalidBirthday],
    ['29.02.2001', en.invalidBirthday],
    ['29.02.2000', null],
  ])('%p gives %p on 15 March 2026', (text, message) => {
    expect(birthdayMessage(text, en, today)).toBe(message);
  });

  it('reads only a day of the calendar', () => {
    // Date would roll month 13 over into January 2001, so the comparison of the parts has to
    // reject it; the next text already fails the two-digit pattern.
    expect(localDateOf('2000-13-01')).toBeNull();
    expect(localDateOf('2000-1-01')).toBeNull();
    expect(localDateOf('2000-02-29')).toEqual(new Date(2000, 1, 29));
  });
});

describe('the nickname rules', () => {
  // Length is judged before the letters. The last letter of the sixth case is Cyrillic and so is
  // refused, though it looks like an ordinary word character.
  test.each<[string, string | null]>([
    ['', en.emptyNickName],
    ['abcd', en.shortNickName],
    ['ab cd', null],
    ['abcde', null],
    ['ab_cd', en.invalidNickName],
    ['abcdп', en.invalidNickName],
    ['a'.repeat(16), null],
    ['a'.repeat(17), en.longNickName],
  ])('%p gives %p', (text, message) => {
    expect(nicknameMessage(text, en)).toBe(message);
  });
});

describe('the e-mail rules', () => {
  // The field wants a last label of 2 to 4 characters, so "c" and "museum" fail there, while the
  // form asks for one "@" and a dot after it with text around them.
  test.each<[string, boolean, string | null, string | null]>([
    ['', false, null, null],
    ['', true, en.emptyEmail, en.emptyEmail],
    ['a@b.c', false, null, en.invalidEmail],
    ['a@b.co', false, null, null],
    ['first.last-1@mail.example.org', true, null, null],
    ['a@b.museum', false, null, en.invalidEmail],
    ['a@b', false, en.invalidEmail, en.invalidEmail],
    ['a@@b.co', false, en.invalidEmail, en.invalidEmail],
    ['а@почта.рф', false, null, en.invalidEmail],
  ])('%p (required: %p): the form says %p, the field %p', (text, required, form, field) => {
    expect(emailValidator(text, en, required)).toBe(form);
    expect(emailFieldMessage(text, en, required)).toBe(field);
  });
});
