import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import type { FormKey } from '../../models/form_key';
import type { TextFieldModel } from '../../models/text_field';
import { Validators } from '../../utils/validators';
import './primary_text_form_field.css';

export type KeyboardType = 'name' | 'number';

interface PrimaryTextFormFieldProps {
  controller: TextFieldModel;
  labelText: string;
  keyboardType: KeyboardType;
  /** The form that validates this field; without one the field is never validated. */
  form?: FormKey;
}

/** Moves the focus to the next field of the form, as the keyboard's "next" key does. */
function focusNext(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const inputs = Array.from(
    document.querySelectorAll<HTMLInputElement>('.primary-text-form-field input'),
  );
  const next = inputs[inputs.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}

/** A boxed, labelled text field with the required-field rule. */
export const PrimaryTextFormField = observer(function PrimaryTextFormField({
  controller,
  labelText,
  keyboardType,
  form,
}: PrimaryTextFormFieldProps) {
  const inputId = useId();
  const [fieldKey] = useState(() => Symbol(labelText));
  const [validators] = useState(() => new Validators());

  useEffect(
    () =>
      form?.register(fieldKey, {
        read: () => controller.text,
        validator: (value) => validators.requeridInput(value),
      }),
    [form, fieldKey, controller, validators],
  );

  const message = form?.messageOf(fieldKey);
  return (
    <div className={`primary-text-form-field${message ? ' primary-text-form-field--error' : ''}`}>
      <div className="primary-text-form-field__box">
        <input
          id={inputId}
          className="primary-text-form-field__input"
          value={controller.text}
          placeholder=" "
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={focusNext}
          enterKeyHint="next"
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
