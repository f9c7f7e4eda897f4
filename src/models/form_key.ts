import { makeAutoObservable, observable } from 'mobx';

/** Answers a field's message, or undefined when the field is valid. */
export type Validator = (value: string | undefined) => string | undefined;

export interface FormFieldEntry {
  read(): string | undefined;
  validator: Validator;
}

/**
 * A form that validates its fields only when asked. A field belongs to the form while it is
 * shown; its message stays until the next validation.
 */
export class FormKey {
  private readonly fields = new Map<symbol, FormFieldEntry>();
  private readonly messages = observable.map<symbol, string>();

  constructor() {
    makeAutoObservable<FormKey, 'fields'>(this, { fields: false });
  }

  /** Adds a field; the returned function takes it out again (its message goes with it). */
  register(id: symbol, entry: FormFieldEntry): () => void {
    this.fields.set(id, entry);
    return () => {
      this.fields.delete(id);
      this.messages.delete(id);
    };
  }

  /** Runs every field's validator; true when all are valid. */
  validate(): boolean {
    this.messages.clear();
    for (const [id, field] of this.fields) {
      const message = field.validator(field.read());
      if (message !== undefined) this.messages.set(id, message);
    }
    return this.messages.size === 0;
  }

  messageOf(id: symbol): string | undefined {
    return this.messages.get(id);
  }
}
