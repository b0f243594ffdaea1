/*
 * Runs the profile's field rules and its two edit formatters as plain functions, with no component
 * rendered. The rule tables pair an input with the exact English message, or with null where the
 * text is valid. The formatter cases pass in an old and a new editing value and compare text and
 * cursor together.
 */
import { SocialNetwork } from '@/features/user_profile/social_network';
import { appLocalizationsEn as l10n } from '@/l10n/app_localizations_en';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { CharacterFilterFormatter } from './character_filter_formatter';
import { NameInputFormatter, nameToUpperCase } from './name_input_formatter';
import { emailMessage, linkMessage, nicknameMessage, unlessStored } from './profile_field_rules';

/**
 * The selection is collapsed, at the end of the text unless a cursor is given, so comparing two
 * such values also checks where the cursor lands.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

// The lengths stand on both sides of each limit: 4 and 5, 16 and 17. Length is judged before
// characters, so 'demo!' with its five characters is long enough to reach the pattern and fail
// there.
describe('the profile nickname', () => {
  test.each([
    ['', 'Nickname is empty'],
    ['abcd', l10n.shortNickName],
    ['abcde', null],
    ['a'.repeat(16), null],
    // The catalogue names 20, the field allows 16.
    ['a'.repeat(17), 'Nickname must not exceed 20 characters'],
    ['cyber_fox', null],
    ['night-owl 7', null],
    ['ник_name', l10n.invalidNickName],
    ['demo!', l10n.invalidNickName],
  ])('%j gives %j', (text, message) => {
    expect(nicknameMessage(text, l10n)).toBe(message);
  });
});

describe('a value the server holds, unchanged', () => {
  // The rule is a column of the table, so both fields go through the same shortcut. An empty text
  // is still checked when the stored value is empty too; otherwise a required field could stay
  // blank.
  test.each([
    ['the stored short nickname', 'demo', 'demo', nicknameMessage, null],
    [
      'a short nickname other than the stored one',
      'dem',
      'demo',
      nicknameMessage,
      l10n.shortNickName,
    ],
    ['no stored nickname', 'demo', undefined, nicknameMessage, l10n.shortNickName],
    ['an empty stored nickname', '', '', nicknameMessage, l10n.emptyNickName],
    [
      'the stored e-mail of an older form',
      'old@mail.museum',
      'old@mail.museum',
      emailMessage,
      null,
    ],
    [
      'another e-mail of that form',
      'new@mail.museum',
      'old@mail.museum',
      emailMessage,
      l10n.invalidEmail,
    ],
  ])('%s', (_name, text, stored, rule, message) => {
    expect(unlessStored(text, stored, (value) => rule(value, l10n))).toBe(message);
  });
});

// The part after the last dot takes two to four characters: 'test' has four and passes, 'abcde'
// has five and fails, and 'demo@quorvel' has no dot at all.
describe('the profile e-mail', () => {
  test.each([
    ['', l10n.emptyEmail],
    ['demo@quorvel.test', null],
    ['first.last-1@mail.example.ru', null],
    ['demo@quorvel', l10n.invalidEmail],
    ['demo@quorvel.abcde', l10n.invalidEmail],
    ['de mo@quorvel.test', l10n.invalidEmail],
  ])('%j gives %j', (text, message) => {
    expect(emailMessage(text, l10n)).toBe(message);
  });
});

describe('the link of a service', () => {
  // Taken from the service itself, so the cases follow its prefix. The vk case shows that a link
  // is held against the chosen service and not against any known one.
  const telegram = SocialNetwork.telegram.urlPrefix;
  test.each([
    ['', l10n.emptyLink],
    // The prefix alone names no profile.
    [telegram, l10n.invalidLink],
    [`${telegram}quorvel_demo`, null],
    // Only at the start: a foreign address that carries the prefix further in is refused.
    [`see:${telegram}x`, l10n.invalidLink],
    [`https://evil.example/?u=${telegram}x`, l10n.invalidLink],
    [`${SocialNetwork.vk.urlPrefix}demo`, l10n.invalidLink],
    ['quorvel_demo', l10n.invalidLink],
  ])('%j gives %j', (text, message) => {
    expect(linkMessage(text, telegram, l10n)).toBe(message);
  });
});

describe('NameInputFormatter', () => {
  // The formatter keeps nothing between edits, so one instance can serve all the cases.
  const formatter = new NameInputFormatter();

  test.each([
    ['иван', 'Иван'],
    ['ivan', 'Ivan'],
    ['анна-мария', 'Анна-мария'],
    ['Анна-Мария ', 'Анна-Мария '],
    ['', ''],
  ])('takes %j as %j', (typed, shown) => {
    // The old text 'x' equals none of the expected results, so a refused edit could not pass for
    // an accepted one.
    expect(formatter.formatEditUpdate(at('x'), at(typed))).toEqual(at(shown));
  });

  test.each([
    ['a digit', 'Иван1'],
    ['ё', 'Артём'],
    ['a full stop', 'Ив.'],
    ['only digits, pasted', '123'],
  ])('refuses an edit that brings %s whole', (_what, typed) => {
    // The cursor stands inside the word, and toBe asks for the very same object, so a refusal must
    // bring back the old cursor along with the old text.
    const old = at('Ива', 2);
    expect(formatter.formatEditUpdate(old, at(typed))).toBe(old);
  });

  it('writes nothing when nothing of the name alphabet is left', () => {
    // Called directly, because the formatter would refuse such an edit and hide this result. With
    // nothing kept there is no first character to turn upper case.
    expect(nameToUpperCase('123.')).toBe('');
  });
});

describe('CharacterFilterFormatter', () => {
  it('drops every whitespace character, typed or pasted, and keeps the cursor after the kept ones', () => {
    const noBlanks = new CharacterFilterFormatter(/\s/, false);
    // The cursor at 14 stands just after the blank; 13 of the characters before it are kept, so it
    // moves to 13.
    expect(noBlanks.formatEditUpdate(at(''), at('https://t.me/ demo\n', 14))).toEqual(
      at('https://t.me/demo', 13),
    );
  });

  it('keeps only the allowed characters', () => {
    const letters = new CharacterFilterFormatter(/[a-z]/, true);
    // The cursor at 3 stands after 'b'. Two letters before it stay, and an unmoved 3 would lie
    // past the end of 'ab'.
    expect(letters.formatEditUpdate(at(''), at('a1b2', 3))).toEqual(at('ab', 2));
  });
});
