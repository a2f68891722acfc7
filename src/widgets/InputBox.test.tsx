/*
 * Exercises the text field alone, chained to a second field and inside a `FormScope`. The first
 * two groups fire presses and keyboard events at the field and read the props of its TextInput.
 * The form group lifts the controller out of the rendered component, so that a test can call
 * `validate()`, `save()` and `setAutoValidate()` directly and then look at the messages or at the
 * `saved` list. Those calls run inside `act`, as they can change what the fields show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderApp';
import type { FocusHandle, FormController } from '@/utils/form';
import { FormScope, useFocusHandle, useForm, useTextController } from '@/utils/form';
import { Validations } from '@/utils/Validations';
import { InputBox } from './InputBox';

describe('InputBox secret mode', () => {
  test('hides the text behind an open eye; each press of the toggle flips it', () => {
    renderWithProviders(<InputBox hintText="Password" obscureText testID="field" />);
    const field = screen.getByTestId('field');
    expect(field.props.secureTextEntry).toBe(true);
    // The icon carries no test ID and is hidden from screen readers, so its props are the way to
    // find it.
    expect(screen.UNSAFE_getByProps({ name: 'eye', size: 24 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye-off', size: 24 })).toBeTruthy();
    // Without a size in the query, an open eye of whatever size would fail this: the icons replace
    // each other.
    expect(screen.UNSAFE_queryByProps({ name: 'eye' })).toBeNull();
    fireEvent.press(screen.getByTestId('field-toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  test('a plain field shows its text and no toggle', () => {
    renderWithProviders(<InputBox hintText="Email" testID="field" />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('field-toggle')).toBeNull();
  });

  test('a disabled field still shows its text and its toggle', () => {
    function Disabled() {
      const controller = useTextController('kept text');
      // The text comes from the passed controller, not from the field's own. `enabled={false}`
      // reaches the TextInput as `editable`, while the toggle does not depend on it.
      return <InputBox hintText="Code" controller={controller} obscureText enabled={false} testID="field" />;
    }
    renderWithProviders(<Disabled />);
    expect(screen.getByTestId('field').props.value).toBe('kept text');
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByTestId('field-toggle')).toBeTruthy();
  });
});

describe('InputBox action key', () => {
  test('moves the focus to nextFocusNode instead of submitting', () => {
    const submit = jest.fn();
    // Filled while `Chain` renders, which gives the test the same handle that the second field
    // uses as its ref.
    let secondHandle: FocusHandle | undefined;
    function Chain() {
      const first = useFocusHandle();
      const second = useFocusHandle();
      secondHandle = second;
      return (
        <>
          <InputBox hintText="First" focusNode={first} nextFocusNode={second} submitAction={submit} testID="first" />
          <InputBox hintText="Second" focusNode={second} testID="second" />
        </>
      );
    }
    renderWithProviders(<Chain />);
    // The spy can be set only after the render, because `current` is empty until the TextInput
    // mounts. The field looks `focus` up when the action key is pressed, so it meets the spy.
    const focus = jest.spyOn(secondHandle!.current!, 'focus');
    // `first` has both a next field and a submit action; the next field wins and the action is
    // skipped.
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });

  test('runs submitAction when there is no next field, and nothing without either', () => {
    const submit = jest.fn();
    renderWithProviders(
      <>
        <InputBox hintText="Last" submitAction={submit} testID="last" />
        <InputBox hintText="Alone" testID="alone" />
      </>,
    );
    fireEvent(screen.getByTestId('last'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    // With neither prop the handler ends in an optional call on undefined, which does nothing.
    expect(() => fireEvent(screen.getByTestId('alone'), 'submitEditing')).not.toThrow();
  });
});

describe('forms', () => {
  // Set on each render of `EmailForm`, so it is usable only after a test has rendered it.
  let form: FormController;
  // Entries carry the field's name as a prefix, so that one list shows both who saved and in which
  // order.
  const saved: string[] = [];

  function EmailForm() {
    form = useForm();
    // Dropping the name field unmounts it, which is how the tests make a field leave the form.
    const [showSecond, setShowSecond] = useState(true);
    return (
      <FormScope form={form}>
        <Pressable onPress={() => setShowSecond(false)} testID="drop-name" />
        <InputBox
          hintText="Email"
          validateFunction={Validations.validateEmail}
          onSaved={(t) => saved.push(`email:${t}`)}
          testID="email"
        />
        {showSecond ? (
          <InputBox
            hintText="Name"
            validateFunction={Validations.validateName}
            onSaved={(t) => saved.push(`name:${t}`)}
            testID="name"
          />
        ) : null}
      </FormScope>
    );
  }

  beforeEach(() => {
    // Emptied in place, since the array is a constant shared by the `onSaved` callbacks and all
    // tests of the group.
    saved.length = 0;
  });

  test('validate() shows every field message and answers false until all are valid', () => {
    renderWithProviders(<EmailForm />);
    expect(screen.queryByTestId('email-message')).toBeNull(); // nothing before a submit
    // Both fields are empty and both messages are expected below, so `validate()` must not stop at
    // the first invalid field.
    act(() => expect(form.validate()).toBe(false));
    expect(screen.getByTestId('email-message')).toHaveTextContent('Email is required.');
    expect(screen.getByTestId('name-message')).toHaveTextContent('Name is Required.');

    fireEvent.changeText(screen.getByTestId('email'), 'demo@sowvesta.app');
    fireEvent.changeText(screen.getByTestId('name'), 'Ada');
    // without automatic validation the old messages stay until the next submit
    expect(screen.getByTestId('email-message')).toBeTruthy();
    act(() => expect(form.validate()).toBe(true));
    expect(screen.queryByTestId('email-message')).toBeNull();
  });

  test('with automatic validation each change re-validates the field', () => {
    renderWithProviders(<EmailForm />);
    act(() => form.setAutoValidate(true));
    // No `validate()` call follows: the message has to come from the change itself, and go with
    // the next valid one.
    fireEvent.changeText(screen.getByTestId('email'), 'demo@');
    expect(screen.getByTestId('email-message')).toHaveTextContent('Invalid email address');
    fireEvent.changeText(screen.getByTestId('email'), 'demo@sowvesta.app');
    expect(screen.queryByTestId('email-message')).toBeNull();
  });

  test('save() hands each field its text, in order; a field that left the screen leaves the form', () => {
    renderWithProviders(<EmailForm />);
    fireEvent.changeText(screen.getByTestId('email'), 'a@b');
    fireEvent.changeText(screen.getByTestId('name'), 'Ada');
    // `save()` is called with no `validate()` before it, and each `onSaved` receives the text as
    // typed.
    act(() => form.save());
    expect(saved).toEqual(['email:a@b', 'name:Ada']);

    // `Ada9` makes the name the one invalid field. Once it is unmounted the same form answers true
    // with `a@b` still in the email, so a field that stayed registered would keep the answer
    // false.
    fireEvent.changeText(screen.getByTestId('name'), 'Ada9');
    act(() => expect(form.validate()).toBe(false));
    fireEvent.press(screen.getByTestId('drop-name'));
    act(() => expect(form.validate()).toBe(true));
  });

  test('the hidden flag survives re-renders and submits', () => {
    function Rerendering() {
      const [count, setCount] = useState(0);
      const form2 = useForm();
      return (
        <FormScope form={form2}>
          <InputBox hintText="Secret" obscureText validateFunction={Validations.validatePassword} testID="secret" />
          <Pressable
            onPress={() => {
              // One press both validates and re-renders the parent through the count, so the
              // field's own hidden flag has to outlast the two together.
              form2.validate();
              setCount(count + 1);
            }}
            testID="submit"
          >
            <Text>{count}</Text>
          </Pressable>
        </FormScope>
      );
    }
    renderWithProviders(<Rerendering />);
    // The flag starts as hidden; this press shows the text, and a reset of the field's state would
    // turn `secureTextEntry` back to true below.
    fireEvent.press(screen.getByTestId('secret-toggle'));
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('secret').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('secret-message')).toHaveTextContent('Password is Required.');
  });
});
