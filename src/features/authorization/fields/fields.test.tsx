/*
 * Exercises the phone and password fields as rendered, from a typed or tapped event to the
 * controller's text, the cursor and the message under the field. An edit passes through the
 * field's input formatter before the rules judge it, so a refused character leaves both text and
 * message alone. Messages appear after a change by the visitor or when the form is validated, not
 * for text the controller held from the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppForm, FormController } from '@/components/fields/app_form';
import { TextEditingController } from '@/components/fields/text_editing_controller';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { renderApp } from '@/testing/render_app';

import { PasswordCustomTextFormField } from './password_custom_text_form_field';
import { PhoneNumberCustomTextFormField } from './phone_number_custom_text_form_field';

/**
 * Puts the fields inside a form and fixes the language to English, so that messages can be
 * compared with the English localization. The form controller is returned for the test that
 * validates by hand.
 */
function show(element: ReactElement, form = new FormController()) {
  renderApp(<AppForm controller={form}>{element}</AppForm>, {
    locale: { languageCode: 'en' },
    holders: {},
  });
  return form;
}

const phone = () => screen.getByTestId('phone_number_field');
const password = () => screen.getByTestId('password_field');
/**
 * Gives undefined when no message is shown, because the query returns null for a missing element
 * instead of throwing.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`)?.props.children;
/**
 * A text change event carries no cursor position, so a test that edits in the middle first reports
 * where the cursor stood.
 */
const moveCursor = (input: ReturnType<typeof phone>, at: number) =>
  fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });

describe('the sign-in phone field', () => {
  it('tapping it empty gives "+" without a message; typing "7" then gives "+7" and its message', () => {
    const controller = new TextEditingController();
    show(<PhoneNumberCustomTextFormField variant="signIn" controller={controller} />);
    expect(phone().props.placeholder).toBe(en.phone);
    // The tap writes the "+" through the controller and bypasses the field's onChanged, which is
    // why no message follows. The edit to "+7" does count as a change, and its 2 characters are
    // too few.
    fireEvent.press(phone());
    expect(controller.text).toBe('+');
    expect(phone().props.selection).toEqual({ start: 1, end: 1 });
    expect(errorOf('phone_number_field')).toBeUndefined();
    fireEvent.changeText(phone(), '+7');
    expect(controller.text).toBe('+7');
    expect(errorOf('phone_number_field')).toBe(en.shortPhoneNumber);
  });

  it('a tap on a field that holds text changes nothing', () => {
    const controller = new TextEditingController('+7999');
    show(<PhoneNumberCustomTextFormField variant="signIn" controller={controller} />);
    fireEvent.press(phone());
    expect(controller.text).toBe('+7999');
  });

  it('a blank typed into "+7999" does nothing', () => {
    const controller = new TextEditingController('+7999');
    show(<PhoneNumberCustomTextFormField variant="signIn" controller={controller} />);
    // The sign-in formatter refuses the whole edit and keeps the old value with the cursor at 5.
    // "+7999" is too short by the rules, yet no message appears, since nothing was changed.
    fireEvent.changeText(phone(), '+7999 ');
    expect(controller.text).toBe('+7999');
    expect(phone().props.value).toBe('+7999');
    expect(phone().props.selection).toEqual({ start: 5, end: 5 });
    expect(errorOf('phone_number_field')).toBeUndefined();
  });

  it('deleting the "+" of "+7999" gives "+7999" with the cursor after the "+"', () => {
    const controller = new TextEditingController('+7999');
    show(<PhoneNumberCustomTextFormField variant="signIn" controller={controller} />);
    // Places the cursor right after the "+", where a backspace would remove it.
    moveCursor(phone(), 1);
    fireEvent.changeText(phone(), '7999');
    expect(controller.text).toBe('+7999');
    expect(phone().props.selection).toEqual({ start: 1, end: 1 });
  });

  it('a digit typed in the middle keeps the cursor after it', () => {
    const controller = new TextEditingController('+7999');
    show(<PhoneNumberCustomTextFormField variant="signIn" controller={controller} />);
    // The cursor stands after "+7"; inserting "0" there must move it from 2 to 3, not to the end
    // of the text.
    moveCursor(phone(), 2);
    fireEvent.changeText(phone(), '+70999');
    expect(controller.text).toBe('+70999');
    expect(phone().props.selection).toEqual({ start: 3, end: 3 });
  });

  test.each([
    ['+7999000990', undefined],
    ['+799900099', en.shortPhoneNumber],
    [`+${'9'.repeat(16)}`, en.longPhoneNumber],
  ])('shows for %s the message %p', (text, message) => {
    // Starting from "+" makes each row a real change. The last row has 17 characters with the "+",
    // one over the limit, and the field lets them in so that the message can say so.
    show(
      <PhoneNumberCustomTextFormField
        variant="signIn"
        controller={new TextEditingController('+')}
      />,
    );
    fireEvent.changeText(phone(), text);
    expect(errorOf('phone_number_field')).toBe(message);
  });
});

describe('the sign-up phone field', () => {
  it('has the phone label and hint, and keeps only the digits of a pasted number', () => {
    const controller = new TextEditingController('+');
    const onEditingComplete = jest.fn();
    show(
      <PhoneNumberCustomTextFormField
        variant="signUp"
        controller={controller}
        onEditingComplete={onEditingComplete}
        isDisabled={false}
      />,
    );
    expect(screen.getByText(en.phone)).toBeTruthy();
    expect(phone().props.placeholder).toBe('+79990009900');
    expect(phone().props.returnKeyType).toBe('next');
    // The sign-in variant would refuse this text outright, whereas sign-up strips it to 11 digits.
    // With the "+" that makes 12 characters, and the cursor goes to the end.
    fireEvent.changeText(phone(), '+8 (999) 000-99-00');
    expect(controller.text).toBe('+89990009900');
    expect(phone().props.selection).toEqual({ start: 12, end: 12 });
    // In the sign-up variant the keyboard's submit event reaches onEditingComplete.
    fireEvent(phone(), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('drops a typed blank, and deleting everything leaves "+"', () => {
    const controller = new TextEditingController('+7999');
    show(
      <PhoneNumberCustomTextFormField
        variant="signUp"
        controller={controller}
        isDisabled={false}
      />,
    );
    // Dropping the blank gives back the text the field already had.
    fireEvent.changeText(phone(), '+79 99');
    expect(controller.text).toBe('+7999');
    // The "+" is put back even when the visitor clears the field, so the next digit has its
    // prefix.
    fireEvent.changeText(phone(), '');
    expect(controller.text).toBe('+');
  });

  it('takes no input while disabled', () => {
    show(
      <PhoneNumberCustomTextFormField
        variant="signUp"
        controller={new TextEditingController()}
        isDisabled
      />,
    );
    expect(phone().props.editable).toBe(false);
  });
});

describe('the password fields', () => {
  it('the sign-in field starts hidden with the eye and refuses a leading blank', () => {
    const controller = new TextEditingController();
    show(<PasswordCustomTextFormField variant="signIn" controller={controller} />);
    expect(password().props.placeholder).toBe(en.password);
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password_field.eye'));
    expect(password().props.secureTextEntry).toBe(false);
    // The blank is refused before it reaches the controller. The text stays empty without the
    // message for an empty password, because the visitor has changed nothing yet.
    fireEvent.changeText(password(), ' ');
    expect(controller.text).toBe('');
    expect(errorOf('password_field')).toBeUndefined();
  });

  test.each([
    ['12345', en.shortPassword],
    ['secret ', en.invalidPassword],
    ['a'.repeat(31), en.longPassword],
    ['secret', undefined],
  ])('shows for %p the message %p', (text, message) => {
    // "secret" has exactly the minimum of 6 characters. "secret " is long enough, and since the
    // formatter stops only leading blanks, the rule has to report the one at the end.
    show(<PasswordCustomTextFormField variant="signIn" controller={new TextEditingController()} />);
    fireEvent.changeText(password(), text);
    expect(errorOf('password_field')).toBe(message);
  });

  it('the sign-up field shows its hint and the message of its additional check', () => {
    show(
      <PasswordCustomTextFormField
        variant="signUp"
        controller={new TextEditingController()}
        hintText="Repeat the password"
        additionalValidator={(text) => (text === 'secret1' ? null : 'No match')}
        isDisabled={false}
      />,
    );
    // Both texts below have 7 characters and pass the built-in rules, so the outcome depends on
    // the additional check alone.
    expect(password().props.placeholder).toBe('Repeat the password');
    fireEvent.changeText(password(), 'secret2');
    expect(errorOf('password_field')).toBe('No match');
    // A corrected text must clear the earlier message on the same edit.
    fireEvent.changeText(password(), 'secret1');
    expect(errorOf('password_field')).toBeUndefined();
  });
});

it('the form validates both fields at once and shows every message', () => {
  const form = show(
    <>
      <PhoneNumberCustomTextFormField
        variant="signIn"
        controller={new TextEditingController('+7')}
      />
      <PasswordCustomTextFormField variant="signIn" controller={new TextEditingController('abc')} />
    </>,
  );
  // The starting texts are both too short, but they came with the controllers and were not typed,
  // so no message shows before validation.
  expect(errorOf('phone_number_field')).toBeUndefined();
  // Starts as true so that the false expected below can only come from validate, which runs inside
  // act because it makes the fields render their messages.
  let valid = true;
  act(() => {
    valid = form.validate();
  });
  expect(valid).toBe(false);
  expect(errorOf('phone_number_field')).toBe(en.shortPhoneNumber);
  // Seeing the second message as well shows that validation does not stop at the first field that
  // fails.
  expect(errorOf('password_field')).toBe(en.shortPassword);
});
