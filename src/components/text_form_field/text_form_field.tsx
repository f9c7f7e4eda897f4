import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import type { FormKey, Validator } from '../../models/form_key';
import type { TextFieldModel } from '../../models/text_field';
import './primary_text_form_field.css';

export type KeyboardType = 'name' | 'number';

export interface TextFormFieldProps {
  controller: TextFieldModel;
  labelText: string;
  keyboardType: KeyboardType;
  /** The form that validates this field; without one the field is never validated. */
  form?: FormKey;
  validator: Validator;
  /** "next" shows the keyboard's "next" key and an orange caret; "plain" keeps the platform's. */
  look?: 'next' | 'plain';
}

/**
 * Moves the focus to the next field, as the keyboard's "next" key does; in the last field of a
 * form with a submit button it presses that button.
 */
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const field = event.currentTarget;
  const scope = field.form ?? field.closest('.ion-page') ?? document;
  const inputs = Array.from(
    scope.querySelectorAll<HTMLInputElement>('.primary-text-form-field input'),
  );
  const next = inputs[inputs.indexOf(field) + 1];
  // A click, not a bare submit: a button that acts on its click (Generate) acts as tapped.
  const submit = field.form?.querySelector<HTMLButtonElement>('[type="submit"]');
  if (next) next.focus();
  else if (submit) submit.click();
  else field.blur();
}

/** A boxed, labelled single-line field whose rule runs only when its form is validated. */
export const TextFormField = observer(function TextFormField({
  controller,
  labelText,
  keyboardType,
  form,
  validator,
  look = 'next',
}: TextFormFieldProps) {
  const inputId = useId();
  const [fieldKey] = useState(() => Symbol(labelText));

  useEffect(
    () => form?.register(fieldKey, { read: () => controller.text, validator }),
    [form, fieldKey, controller, validator],
  );

  const message = form?.messageOf(fieldKey);
  const classes = ['primary-text-form-field'];
  if (look === 'plain') classes.push('primary-text-form-field--plain');
  if (message) classes.push('primary-text-form-field--error');
  return (
    <div className={classes.join(' ')}>
      <div className="primary-text-form-field__box">
        <input
          id={inputId}
          className="primary-text-form-field__input"
          value={controller.text}
          placeholder=" "
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={focusNext}
          enterKeyHint={look === 'next' ? 'next' : undefined}
          inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
          autoCapitalize={keyboardType === 'name' ? 'sentences' : 'off'}
          autoComplete="off"
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? `${inputId}-message` : undefined}
        />
        <label htmlFor={inputId} className="primary-text-form-field__label">
          {labelText}
        </label>
      </div>
      {message && (
        <div id={`${inputId}-message`} className="primary-text-form-field__message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
});
