import { useState } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextStyle, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize } from '@/styles/metrics';
import type { AppTheme } from '@/styles/theme';
import { fontStyleFor } from '@/styles/theme';
import type { FocusHandle, TextController } from '@/utils/form';
import { useControllerText, useFormField, useTextController } from '@/utils/form';
import type { Validator } from '@/utils/Validations';
import { useText } from '@/providers/useText';
import { MIN_TOUCH_SIZE } from '@/styles/touchArea';
import Feather from './Feather';

export type TextInputType = 'text' | 'emailAddress' | 'number';

/**
 * The `Record` type demands an entry for each input type, so adding a type without a keyboard
 * fails to compile.
 */
const KEYBOARDS: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  number: 'numeric',
};

export type InputBoxProps = {
  /**
   * Doubles as the accessibility label, so the field keeps a name once typed text replaces the
   * placeholder.
   */
  hintText: string;
  boxWidth?: number;
  /**
   * Applies to the outer box, which also holds the message, not to the input row alone. Left
   * undefined, the content sets the height.
   */
  boxHeight?: number;
  /** Holds the text; without one the field keeps its own. */
  controller?: TextController;
  /**
   * False blocks editing and dims the text, but the show/hide toggle stays usable.
   */
  enabled?: boolean;
  /**
   * Attached to the input as its ref, and used to blur this field before the focus moves on.
   */
  focusNode?: FocusHandle;
  /** Receives the focus when the keyboard's action key is pressed here. */
  nextFocusNode?: FocusHandle;
  /** A secret field: characters hidden, with a show/hide toggle. */
  obscureText?: boolean;
  onSaved?: (text: string) => void;
  /** Run by the keyboard's action key when there is no nextFocusNode. */
  submitAction?: () => void;
  /**
   * With `next` the keyboard stays up even when there is no `nextFocusNode`.
   */
  textInputAction?: ReturnKeyTypeOptions;
  textInputType?: TextInputType;
  validateFunction?: Validator;
  testID?: string;
};

/** One text entry of a form: hint, optional secret mode, focus chaining, validation. */
export function InputBox({
  hintText,
  boxWidth,
  boxHeight,
  controller,
  enabled = true,
  focusNode,
  nextFocusNode,
  obscureText = false,
  onSaved,
  submitAction,
  textInputAction,
  textInputType = 'text',
  validateFunction,
  testID,
}: InputBoxProps) {
  const theme = useTheme<AppTheme>();
  const t = useText();
  // Created even when a controller is passed in, because hooks must run in the same order on each
  // render; it then goes unused.
  const ownController = useTextController();
  const text = controller ?? ownController;
  const value = useControllerText(text);
  // Starts true for plain fields too, where it has no effect: the input is secret only when
  // `obscureText` is also set.
  const [isHidden, setIsHidden] = useState(true);
  const [isFocused, setIsFocused] = useState(false);
  // `getText` reads the controller when it is called, not the `value` captured by this render, so
  // a form that validates or saves later asks for the text of that moment.
  const { message, changed } = useFormField({ getText: () => text.text, validate: validateFunction, onSaved });

  const onChangeText = (next: string) => {
    // The controller is updated before the form field hears of the change, and `changed` gets the
    // same string directly.
    text.setText(next);
    changed(next);
  };

  const onSubmitEditing = () => {
    // A given `nextFocusNode` rules out `submitAction`, even if its `current` is still null; the
    // key then moves no focus and submits nothing.
    if (nextFocusNode) {
      // `submitBehavior` is `submit` in this case, so the input does not blur by itself. Without a
      // `focusNode` this step is skipped and the next field just takes the focus.
      focusNode?.current?.blur();
      nextFocusNode.current?.focus();
    } else {
      submitAction?.();
    }
  };

  // An error outranks focus: a focused field with a message keeps the error colour, and the
  // thicker line alone shows the focus.
  const lineColour = message ? theme.colors.error : isFocused ? theme.colors.accent : theme.colors.outline;
  const isEmail = textInputType === 'emailAddress';

  return (
    <View style={[boxWidth !== undefined && { width: boxWidth }, boxHeight !== undefined && { height: boxHeight }]}>
      <View style={[styles.row, { borderBottomColor: lineColour }, isFocused && styles.rowFocused]}>
        <TextInput
          ref={focusNode}
          testID={testID}
          style={[styles.input, WEB_NO_FOCUS_RING, { minHeight: MIN_TOUCH_SIZE }, !enabled && styles.disabled]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel={hintText}
          editable={enabled}
          secureTextEntry={obscureText && isHidden}
          keyboardType={KEYBOARDS[textInputType]}
          autoCapitalize={isEmail || obscureText ? 'none' : 'sentences'}
          autoCorrect={!(isEmail || obscureText)}
          autoComplete={isEmail ? 'email' : obscureText ? 'off' : undefined}
          returnKeyType={textInputAction}
          // Keep the keyboard up when the action key hands the focus on, or does nothing.
          submitBehavior={nextFocusNode || textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          selectionColor={theme.colors.cursor}
          cursorColor={theme.colors.cursor}
        />
        {obscureText ? (
          <Pressable
            onPress={() => setIsHidden((hidden) => !hidden)}
            hitSlop={TOGGLE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t(isHidden ? 'show_text' : 'hide_text')}
            testID={testID ? `${testID}-toggle` : undefined}
            style={[styles.toggle, TOGGLE_TOUCH]}
          >
            <Feather name={isHidden ? 'eye' : 'eye-off'} size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        ) : null}
      </View>
      {message ? (
        <Text style={[styles.message, { color: theme.colors.error }]} testID={testID ? `${testID}-message` : undefined}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Also part of the toggle's width: 8 left padding + 24 icon + (`MIN_TOUCH_SIZE` - 8 - 24) right
 * padding adds up to `MIN_TOUCH_SIZE`. The equal negative right margin cancels the extra padding
 * in the row's layout. `TOGGLE_TOUCH` is computed when the module loads, so this constant must
 * stay above it.
 */
const ICON_SIZE = 24;
// Browsers draw their own focus ring around inputs; the underline shows focus here.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
/**
 * Extends the press area by 8 on each side without changing the layout.
 */
const TOGGLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
// The eye is drawn 8 in from the field's text: its touch area grows to the right and to the row's height.
const TOGGLE_TOUCH: ViewStyle = {
  paddingRight: MIN_TOUCH_SIZE - 8 - ICON_SIZE,
  marginRight: -(MIN_TOUCH_SIZE - 8 - ICON_SIZE),
  alignSelf: 'stretch',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    minHeight: 48,
  },
  rowFocused: { borderBottomWidth: 2 },
  input: {
    flex: 1,
    fontSize: FontSize.bodyLarge,
    color: Constants.blueAccent,
    paddingVertical: 10,
    ...fontStyleFor(400),
  },
  // Greyed, not faded: the text stays readable (6.2:1) while a request runs.
  disabled: { color: Colors.textMuted },
  toggle: { paddingLeft: 8, paddingVertical: 8 },
  message: { fontSize: FontSize.note, marginTop: 6, ...fontStyleFor(400) },
});
