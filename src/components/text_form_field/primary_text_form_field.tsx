import { useState } from 'react';
import type { FormKey } from '../../models/form_key';
import type { TextFieldModel } from '../../models/text_field';
import { Validators } from '../../utils/validators';
import { TextFormField, type KeyboardType } from './text_form_field';

export type { KeyboardType } from './text_form_field';

interface PrimaryTextFormFieldProps {
  controller: TextFieldModel;
  labelText: string;
  keyboardType: KeyboardType;
  /** The form that validates this field; without one the field is never validated. */
  form?: FormKey;
}

/** A boxed, labelled text field with the required-field rule. */
export function PrimaryTextFormField(props: PrimaryTextFormFieldProps) {
  const [validators] = useState(() => new Validators());
  const [validator] = useState(
    () => (value: string | undefined) => validators.requeridInput(value),
  );
  return <TextFormField {...props} validator={validator} />;
}
