/**
 * Forms with validated text fields, shared by every form of the app.
 *
 * React Native has no form widget, so this module supplies the three pieces one
 * needs: a `TextController` that holds a field's text (readable at any moment,
 * also between renders), a `FormController` with which the fields inside a
 * `FormScope` register their validator and save action, and `useFormField`, the
 * hook through which a field registers and reads its message.
 *
 *   const form = useForm();
 *   const email = useTextController();
 *   <FormScope form={form}>
 *     <InputBox hintText={t('email')} controller={email} validateFunction={Validations.validateEmail}
 *               onSaved={(text) => (saved.current = text)} />
 *   </FormScope>
 *
 *   function submit() {
 *     form.save();                       // every field's onSaved with its text
 *     if (!form.validate()) {            // every field shows its message
 *       form.setAutoValidate(true);      // from now on each change re-validates
 *       return;
 *     }
 *     send(email.text);
 *   }
 *
 * Only fields that are on screen take part: a field that unmounts leaves its form.
 * A custom input (not an InputBox) joins the form with `useFormField`.
 */
import type { ReactNode, RefObject } from 'react';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { TextInput } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import type { Validator } from './Validations';

export type { Validator } from './Validations';

/** The text of one field; notifies whenever the text changes. */
export class TextController extends ChangeNotifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller that lives as long as the component. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** A field's focus handle: the input it points at can be focused from elsewhere. */
export type FocusHandle = RefObject<TextInput | null>;

export function useFocusHandle(): FocusHandle {
  return useRef<TextInput | null>(null);
}

/** What a field hands its form: how to read its text, validate it and save it. */
export type FormFieldEntry = {
  getText(): string;
  validate?: Validator;
  onSaved?: (text: string) => void;
};

/** The fields of one form, their current messages and whether they re-validate on change. */
export class FormController extends ChangeNotifier {
  private readonly fields = new Map<string, FormFieldEntry>();
  private readonly messages = new Map<string, string>();
  private autoValidate = false;

  get isAutoValidate(): boolean {
    return this.autoValidate;
  }

  /** Adds or updates a field; fields keep the order in which they first registered. */
  setField(id: string, entry: FormFieldEntry): void {
    this.fields.set(id, entry);
  }

  removeField(id: string): void {
    this.fields.delete(id);
    if (this.messages.delete(id)) this.notifyListeners();
  }

  messageOf(id: string): string | undefined {
    return this.messages.get(id);
  }

  /** Runs every field's validator; each field shows its message. True when all are valid. */
  validate(): boolean {
    let isValid = true;
    for (const [id, field] of this.fields) {
      if (!this.check(id, field, field.getText())) isValid = false;
    }
    this.notifyListeners();
    return isValid;
  }

  /** Hands every field's text to its onSaved. */
  save(): void {
    for (const field of [...this.fields.values()]) field.onSaved?.(field.getText());
  }

  /** With automatic validation on, each change of a field re-validates it at once. */
  setAutoValidate(isOn: boolean): void {
    this.autoValidate = isOn;
    if (isOn) this.validate();
  }

  /** Called by a field when its text changed. */
  fieldChanged(id: string, text: string): void {
    const field = this.fields.get(id);
    if (!this.autoValidate || field === undefined) return;
    const before = this.messages.get(id);
    this.check(id, field, text);
    if (this.messages.get(id) !== before) this.notifyListeners();
  }

  /** Forgets every message and switches automatic validation off. */
  reset(): void {
    this.autoValidate = false;
    this.messages.clear();
    this.notifyListeners();
  }

  private check(id: string, field: FormFieldEntry, text: string): boolean {
    const message = field.validate?.(text);
    if (message === undefined) this.messages.delete(id);
    else this.messages.set(id, message);
    return message === undefined;
  }
}

/** A form controller that lives as long as the component. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** The fields rendered inside belong to `form`. */
export function FormScope({ form, children }: { form: FormController; children: ReactNode }) {
  return createElement(FormContext.Provider, { value: form }, children);
}

const noSubscription = () => () => undefined;
const noMessage = () => undefined;

/**
 * Joins the enclosing form (if any). Returns the field's current message and the
 * function to call after each change of its text.
 */
export function useFormField(entry: FormFieldEntry): { message: string | undefined; changed(text: string): void } {
  const form = useContext(FormContext);
  const id = useId();

  // Re-registered after every render so that the form always calls the latest actions.
  useEffect(() => {
    form?.setField(id, entry);
  });
  useEffect(() => {
    if (form === null) return undefined;
    return () => form.removeField(id);
  }, [form, id]);

  const message = useSyncExternalStore(
    form?.subscribe ?? noSubscription,
    form ? () => form.messageOf(id) : noMessage,
    form ? () => form.messageOf(id) : noMessage,
  );
  return { message, changed: (text: string) => form?.fieldChanged(id, text) };
}

/** The controller's text; the calling component re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
