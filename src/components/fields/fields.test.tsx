/*
 * Renders the form field and the search field and drives them with simulated edits, taps, focus
 * and selection events. The checks read the props and styles that come out, the controller's text
 * and the calls to `onChanged`. The form field is tested for its looks, its formatters and cursor,
 * its focus node, and its validation through a form; the search field for its placeholder and its
 * clear button. Rerendering with other props keeps the field's state, such as its focus, and
 * several tests build on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactNode } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { AppForm, AutovalidateMode, FormController } from './app_form';
import { CustomCupertinoSearchTextField } from './custom_cupertino_search_text_field';
import { CustomTextFormField } from './custom_text_form_field';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

/**
 * A function, not a constant, so that each call finds the element as last rendered, with its
 * current props.
 */
const field = () => screen.getByTestId('custom_text_form_field');
/**
 * The box gets an array of the base style and the border for its state; flattening merges them,
 * with the later entries winning.
 */
const boxStyle = () =>
  StyleSheet.flatten(screen.getByTestId('custom_text_form_field.box').props.style);
/**
 * The drawing itself stands for the icon: the tests compare it with an earlier one and need not
 * know what it contains.
 */
const eyeAsset = () => screen.getByTestId('custom_text_form_field.eye.icon').props.xml as string;

describe('CustomTextFormField', () => {
  it('shows its label, hint and text from the controller, and reports every change', () => {
    const controller = new TextEditingController('ab');
    const onChanged = jest.fn();
    render(
      <CustomTextFormField
        controller={controller}
        label="Phone"
        hint="Enter"
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(field().props.placeholder).toBe('Enter');
    expect(field().props.value).toBe('ab');
    fireEvent.changeText(field(), 'abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
  });

  it('a password field starts hidden; the eye shows the text, swaps the icon, and hides it again', () => {
    render(<CustomTextFormField isPassword />);
    const closedEye = eyeAsset();
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('custom_text_form_field.eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eyeAsset()).not.toBe(closedEye);
    fireEvent.press(screen.getByTestId('custom_text_form_field.eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(eyeAsset()).toBe(closedEye);
  });

  // The read-only icon is chosen before the password eye, so nothing is left to tap that could
  // reveal the text.
  it('a read-only password field shows the cancelled icon and no eye, and stays hidden', () => {
    render(<CustomTextFormField isPassword readOnly />);
    expect(screen.getByTestId('custom_text_form_field.read_only_icon')).toBeTruthy();
    expect(screen.queryByTestId('custom_text_form_field.eye')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
    expect(StyleSheet.flatten(field().props.style).color).toBe(AppColors.secondaryText);
  });

  it('a focused field has an accent border of radius 4; unfocused and error borders have radius 8', () => {
    const { rerender } = render(<CustomTextFormField />);
    expect(boxStyle()).toMatchObject({ borderColor: '#00000000', borderRadius: 8, borderWidth: 1 });
    fireEvent(field(), 'focus');
    expect(boxStyle()).toMatchObject({ borderColor: AppColors.accent, borderRadius: 4 });
    // The field is still focused here: the error is looked at before the focus, so it decides both
    // colour and radius.
    rerender(<CustomTextFormField errorText="Wrong" />);
    expect(boxStyle()).toMatchObject({ borderColor: AppColors.error, borderRadius: 8 });
    // With an error shown, losing the focus changes nothing in the border.
    fireEvent(field(), 'blur');
    expect(boxStyle()).toMatchObject({ borderColor: AppColors.error, borderRadius: 8 });
  });

  it('a read-only field that receives the focus shows no focus border', () => {
    render(<CustomTextFormField readOnly />);
    fireEvent(field(), 'focus');
    expect(boxStyle().borderColor).toBe('#00000000');
  });

  it('shows the error text in red Inter under the field, at most two lines', () => {
    render(<CustomTextFormField errorText="Wrong phone" />);
    const error = screen.getByTestId('custom_text_form_field.error');
    expect(error.props.children).toBe('Wrong phone');
    expect(error.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({
      color: AppColors.error,
      fontSize: 13.5,
      fontFamily: 'Inter_400Regular',
    });
  });

  it('runs onTap on a tap on the field, read-only or not', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CustomTextFormField onTap={onTap} />);
    fireEvent.press(field());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CustomTextFormField readOnly onTap={onTap} />);
    // The read-only input sits in a view that takes no touches, so the tap has to land on the
    // pressable around it.
    fireEvent.press(screen.getByTestId('custom_text_form_field.tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('with maxLength 12 limits the text and shows no counter', () => {
    render(<CustomTextFormField maxLength={12} />);
    expect(field().props.maxLength).toBe(12);
    // Looks for a counter of the form "0/12", whatever the number before the slash.
    expect(screen.queryByText(/\d+\/12/)).toBeNull();
  });

  it('a disabled field is drawn at 60 % opacity and cannot be edited', () => {
    render(<CustomTextFormField isDisabled />);
    expect(field().props.editable).toBe(false);
    // The opacity is on the view around the box, which is two steps up from the box's own element.
    const wrapper = screen.getByTestId('custom_text_form_field.box').parent?.parent;
    expect(StyleSheet.flatten(wrapper?.props.style).opacity).toBe(0.6);
  });

  it('runs each input formatter on an edit', () => {
    // Returning the old value is how a formatter refuses an edit: ' x' leaves the controller at
    // 'x', while 'x y' passes unchanged.
    const noLeadingBlank = {
      formatEditUpdate: (
        old: { text: string; selection: { start: number; end: number } },
        next: { text: string; selection: { start: number; end: number } },
      ) => (next.text.startsWith(' ') ? old : next),
    };
    const controller = new TextEditingController('x');
    render(<CustomTextFormField controller={controller} inputFormatters={[noLeadingBlank]} />);
    fireEvent.changeText(field(), ' x');
    expect(controller.text).toBe('x');
    fireEvent.changeText(field(), 'x y');
    expect(controller.text).toBe('x y');
  });

  it('shows the cursor its formatters give, and puts it back where it was on a refused edit', () => {
    const noBlanks = {
      formatEditUpdate: (old: TextEditingValue, next: TextEditingValue) =>
        next.text.includes(' ') ? old : next,
    };
    const controller = new TextEditingController('abcd');
    const onChanged = jest.fn();
    render(
      <CustomTextFormField
        controller={controller}
        inputFormatters={[noBlanks]}
        onChanged={onChanged}
      />,
    );
    // A text the field did not make itself has the cursor at its end.
    expect(field().props.selection).toEqual({ start: 4, end: 4 });
    // Puts the cursor between 'b' and 'c'. Typing 'X' there makes the text one longer, so the
    // cursor moves from 2 to 3.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    fireEvent.changeText(field(), 'abXcd');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    // The blank typed at 1 would put the cursor at 2, but the formatter hands back the old value,
    // whose selection is still 1.
    fireEvent.changeText(field(), 'a bXcd');
    expect(controller.text).toBe('abXcd');
    expect(field().props.selection).toEqual({ start: 1, end: 1 });
    // The refused edit is missing here because the field returns before it reports a text equal to
    // the current one.
    expect(onChanged.mock.calls).toEqual([['abXcd']]);
    // The remembered selection was taken for 'abXcd', not for 'xy', so the field falls back to the
    // end of the new text, 2.
    act(() => controller.setText('xy'));
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
  });

  it('leaves the selection to the input when it has no formatters', () => {
    render(<CustomTextFormField />);
    // An undefined `selection` leaves the cursor uncontrolled.
    expect(field().props.selection).toBeUndefined();
  });

  // A read-only input is wrapped in a pressable, an editable one is not, so React unmounts one
  // input and mounts another when `readOnly` changes.
  it('keeps its focus node on the input it shows after the read-only look changes', () => {
    const attached: unknown[] = [];
    // Records each input the node is handed, nulls included, and still passes it on to the real
    // node.
    class RecordingFocusNode extends FocusNode {
      override attach(input: TextInput | null): void {
        attached.push(input);
        super.attach(input);
      }
    }
    const focusNode = new RecordingFocusNode();
    const { rerender } = render(<CustomTextFormField focusNode={focusNode} readOnly />);
    const first = attached.at(-1);
    expect(first).toBeTruthy();
    rerender(<CustomTextFormField focusNode={focusNode} />);
    // React clears the old ref before it sets the new one, so the last value recorded must be the
    // new input, not null.
    expect(attached.at(-1)).toBeTruthy();
    expect(attached.at(-1)).not.toBe(first);
  });

  it('validates through its form and on user interaction', () => {
    const form = new FormController();
    const validator = (text: string) => (text.length < 3 ? 'Too short' : null);
    render(
      <AppForm controller={form}>
        <CustomTextFormField validator={validator} />
        <CustomTextFormField
          validator={validator}
          autovalidateMode={AutovalidateMode.onUserInteraction}
          testID="second"
        />
      </AppForm>,
    );
    // Neither field shows an error yet, though both are empty and would fail: one waits for its
    // form, the other for a first edit.
    expect(screen.queryByTestId('custom_text_form_field.error')).toBeNull();
    expect(screen.queryByTestId('second.error')).toBeNull();
    fireEvent.changeText(screen.getByTestId('second'), 'ab');
    expect(screen.getByTestId('second.error').props.children).toBe('Too short');
    // Starts as the opposite of the expected result, so that a `validate` that did not run would
    // be noticed.
    let valid = true;
    // Validating sets state in the fields, so it runs in `act` for the errors to be rendered
    // before they are read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The form calls every field's validator even after one has failed, so this error shows
    // together with the second field's.
    expect(screen.getByTestId('custom_text_form_field.error').props.children).toBe('Too short');
    fireEvent.changeText(field(), 'abcd');
    fireEvent.changeText(screen.getByTestId('second'), 'abcd');
    // Without a controller, a field registers with the form again after its text changes, so this
    // run reads 'abcd' in both.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('second.error')).toBeNull();
  });
});

/**
 * The default placeholder comes from the localizations, so the search field is rendered under a
 * provider with the language fixed.
 */
function inLocale(languageCode: string, child: ReactNode) {
  return <AppLocalizationsProvider locale={{ languageCode }}>{child}</AppLocalizationsProvider>;
}

describe('CustomCupertinoSearchTextField', () => {
  it.each([
    ['ru', 'Название клуба'],
    ['en', 'Gaming center name'],
  ])('without a placeholder shows the clubName text of %s', (languageCode, text) => {
    render(inLocale(languageCode, <CustomCupertinoSearchTextField />));
    expect(screen.getByTestId('search_text_field').props.placeholder).toBe(text);
  });

  it('shows the clear icon only while there is text; tapping it empties the field and reports ""', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(
      inLocale(
        'en',
        <CustomCupertinoSearchTextField
          controller={controller}
          onChanged={onChanged}
          placeholder="Search"
        />,
      ),
    );
    expect(screen.getByTestId('search_text_field').props.placeholder).toBe('Search');
    // The controller starts empty, and the cross is drawn only for a text longer than zero.
    expect(screen.queryByTestId('search_text_field.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search_text_field'), 'Arena');
    expect(onChanged).toHaveBeenLastCalledWith('Arena');
    // The cross goes through the same setter as typing, so the controller is emptied and
    // `onChanged` gets an empty string.
    fireEvent.press(screen.getByTestId('search_text_field.clear'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByTestId('search_text_field.clear')).toBeNull();
  });
});
