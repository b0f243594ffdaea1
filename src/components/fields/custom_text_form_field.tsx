import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardTypeOptions,
  Pressable,
  ReturnKeyTypeOptions,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextStyle,
  View,
} from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { FocusOwner, useOverlayHost, useTapOutside } from '@/components/pickers/overlay_host';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { AutovalidateMode, useFormController } from './app_form';
import { editedCursor, type TextSelection } from './edited_cursor';
import { FocusNode } from './focus_node';
import { TextEditingController, useControllerText } from './text_editing_controller';

/**
 * Rewrites each edit before it is shown (masks and filters), the cursor included: a field
 * with formatters shows the selection its formatters give.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export interface CustomTextFormFieldProps {
  controller?: TextEditingController;
  hint?: string;
  label?: string;
  errorText?: string;
  /** Given: a password field with a visibility toggle. */
  isPassword?: boolean;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: TextInputFormatter[];
  style?: StyleProp<TextStyle>;
  readOnly?: boolean;
  isDisabled?: boolean;
  autofocus?: boolean;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  validator?: (text: string) => string | null | undefined;
  autovalidateMode?: AutovalidateMode;
  testID?: string;
}

const lineHeight = 19;

type TakenSelection = { readonly text: string } & TextSelection;

/** The selection in that text: the one taken for it, else the end of the text. */
function selectionIn(text: string, taken: TakenSelection): TextSelection {
  if (taken.text !== text) return { start: text.length, end: text.length };
  return { start: Math.min(taken.start, text.length), end: Math.min(taken.end, text.length) };
}

/** The labelled text field of every form, with validation, the password eye and a read-only look. */
export function CustomTextFormField({
  controller,
  hint,
  label,
  errorText,
  isPassword,
  focusNode,
  keyboardType,
  textInputAction,
  inputFormatters,
  style,
  readOnly = false,
  isDisabled = false,
  autofocus = false,
  minLines,
  maxLines = 1,
  maxLength,
  onTap,
  onChanged,
  onEditingComplete,
  validator,
  autovalidateMode = AutovalidateMode.disabled,
  testID = 'custom_text_form_field',
}: CustomTextFormFieldProps) {
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [localText, setLocalText] = useState('');
  const [validationError, setValidationError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const text = useControllerText(controller, localText);
  // The selection with the text it was taken for; a text set from outside (the screen, a
  // tap action) puts the cursor at its end.
  const [selection, setSelectionState] = useState<TakenSelection>({ text: '', start: 0, end: 0 });
  const latestSelection = useRef(selection);
  const setSelection = (next: TakenSelection) => {
    latestSelection.current = next;
    setSelectionState(next);
  };
  const formatted = (inputFormatters?.length ?? 0) > 0;
  const shownSelection = useMemo(() => selectionIn(text, selection), [selection, text]);
  // The text on screen, and the one the input holds: after a rewritten edit the input holds
  // the raw text until the next render puts the rewritten one back, and what it reports of
  // its selection meanwhile belongs to the raw text. Refs, as two edits may come before a
  // render.
  const shownText = useRef(text);
  const inputText = useRef(text);
  useLayoutEffect(() => {
    shownText.current = text;
    inputText.current = text;
  });
  const onSelectionChange = (selected: TextSelection) => {
    if (inputText.current !== shownText.current) return;
    setSelection({ text: shownText.current, start: selected.start, end: selected.end });
  };
  const input = useRef<TextInput>(null);
  const box = useRef<View>(null);
  const form = useFormController();
  const host = useOverlayHost();
  const l10n = useAppLocalizations();
  // The field takes the app's one focus from an open picker, and gives it up to one.
  const focusOwner = useMemo<FocusOwner>(() => ({ onFocusLost: () => input.current?.blur() }), []);

  const changeObscure = () => setObscured((value) => !value);

  const runValidator = useCallback(
    (value: string) => {
      const error = validator?.(value) ?? null;
      setValidationError(error);
      return error == null;
    },
    [validator],
  );

  useEffect(() => {
    if (form == null) return;
    return form.register({
      validate: () => runValidator(controller ? controller.text : localText),
      reset: () => setValidationError(null),
    });
  }, [form, runValidator, controller, localText]);

  const autovalidating =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted);

  // The input is made anew when the read-only look changes: the node follows whichever is shown.
  const attachInput = useCallback(
    (instance: TextInput | null) => {
      input.current = instance;
      focusNode?.attach(instance);
    },
    [focusNode],
  );

  useTapOutside(box, () => input.current?.blur(), focused);

  const onChangeText = (next: string) => {
    const current = shownText.current;
    const old: TextEditingValue = {
      text: current,
      selection: selectionIn(current, latestSelection.current),
    };
    const cursor = editedCursor(current, old.selection, next);
    let value: TextEditingValue = { text: next, selection: { start: cursor, end: cursor } };
    for (const formatter of inputFormatters ?? []) value = formatter.formatEditUpdate(old, value);
    inputText.current = next;
    shownText.current = value.text;
    // Always a new selection, so that a refused edit puts the cursor back where it was.
    setSelection({ text: value.text, ...value.selection });
    // A refused edit changes nothing, and is no change to report.
    if (value.text === current) return;
    if (controller) controller.setText(value.text);
    else setLocalText(value.text);
    setInteracted(true);
    onChanged?.(value.text);
  };

  const shownError = (autovalidating ? (validator?.(text) ?? null) : validationError) ?? errorText;
  const hasError = shownError != null;
  const border = hasError
    ? { borderColor: AppColors.error, borderRadius: AppRadii.field }
    : focused
      ? {
          borderColor: readOnly ? AppColors.transparent : AppColors.accent,
          borderRadius: AppRadii.focusedField,
        }
      : { borderColor: AppColors.transparent, borderRadius: AppRadii.field };

  const multiline = maxLines !== 1 || (minLines ?? 1) > 1;
  const textStyle = style ?? [
    styles.text,
    { color: readOnly ? AppColors.secondaryText : AppColors.text },
  ];

  let suffix = null;
  if (readOnly) {
    suffix = (
      <View style={styles.suffix} testID={`${testID}.read_only_icon`}>
        <AppIcon asset="assets/icons/Canceled.svg" tint={AppColors.secondaryText} />
      </View>
    );
  } else if (isPassword != null) {
    suffix = (
      <Pressable
        onPress={changeObscure}
        accessibilityRole="button"
        accessibilityLabel={l10n?.password}
        accessibilityState={{ checked: !obscured }}
        style={styles.suffix}
        testID={`${testID}.eye`}
      >
        <AppIcon
          asset={obscured ? 'assets/icons/Eye_closed.svg' : 'assets/icons/Eye_opened.svg'}
          testID={`${testID}.eye.icon`}
        />
      </Pressable>
    );
  }

  const textInput = (
    <TextInput
      ref={attachInput}
      value={text}
      onChangeText={onChangeText}
      selection={formatted ? shownSelection : undefined}
      onSelectionChange={(event) => onSelectionChange(event.nativeEvent.selection)}
      placeholder={hint}
      accessibilityLabel={label ?? hint}
      placeholderTextColor={AppColors.secondaryText}
      secureTextEntry={isPassword != null && obscured}
      editable={!isDisabled && !readOnly}
      readOnly={readOnly}
      autoFocus={autofocus}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      maxLength={maxLength}
      keyboardType={keyboardType}
      returnKeyType={textInputAction}
      submitBehavior={multiline ? 'newline' : textInputAction === 'next' ? 'submit' : undefined}
      onPress={onTap}
      // The browser's text input reports taps as clicks.
      {...({ onClick: onTap } as object)}
      onSubmitEditing={onEditingComplete}
      onFocus={() => {
        setFocused(true);
        focusNode?.setFocused(true);
        host?.requestFocus(focusOwner);
      }}
      onBlur={() => {
        setFocused(false);
        focusNode?.setFocused(false);
        host?.releaseFocus(focusOwner);
      }}
      style={[
        textStyle,
        styles.input,
        minLines != null && { minHeight: minLines * lineHeight },
        multiline && maxLines != null && { maxHeight: maxLines * lineHeight + 29 },
      ]}
      testID={testID}
    />
  );

  return (
    <View style={styles.column}>
      {label != null && <Text style={styles.label}>{label}</Text>}
      <View style={{ opacity: isDisabled ? 0.6 : 1 }}>
        <View ref={box} style={[styles.box, border]} testID={`${testID}.box`}>
          <View style={styles.prefix} />
          {readOnly ? (
            // A read-only field cannot be edited, but a tap on it still reaches `onTap`.
            <Pressable
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={label ?? hint}
              style={styles.readOnlyTap}
              testID={`${testID}.tap`}
            >
              <View pointerEvents="none" style={styles.readOnlyTap}>
                {textInput}
              </View>
            </Pressable>
          ) : (
            textInput
          )}
          {suffix}
        </View>
      </View>
      {hasError && (
        <Text style={styles.error} numberOfLines={2} testID={`${testID}.error`}>
          {shownError}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    marginBottom: 8,
  },
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.fill,
    borderWidth: 1,
  },
  prefix: { width: 16 },
  readOnlyTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The box draws the focus; the browser's own ring would sit inside it.
  input: {
    flex: 1,
    paddingVertical: 14.5,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  text: { ...AppTextStyles.body },
  suffix: {
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: {
    marginTop: 4,
    ...AppTextStyles.fieldError,
    color: AppColors.error,
  },
});
