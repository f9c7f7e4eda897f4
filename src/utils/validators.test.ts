/*
 * Pins the required-field rule, under which spaces alone count as filled in, and then uses it to
 * check when FormKey updates a field's message and which fields it validates.
 */
import { describe, expect, it } from 'vitest';
import { FormKey } from '../models/form_key';
import { Validators } from './validators';

describe('requeridInput', () => {
  it.each([
    ['no text', undefined, 'Obrigatório'],
    ['an empty text', '', 'Obrigatório'],
    ['one space', ' ', undefined],
    ['spaces only', '   ', undefined],
    ['a name', 'Ana', undefined],
  ])('%s gives %s', (_case, value, expected) => {
    expect(new Validators().requeridInput(value)).toBe(expected);
  });
});

describe('FormKey', () => {
  it('shows no message before it validates, and keeps one until the next validation', () => {
    const form = new FormKey();
    const id = Symbol('name');
    // Read through the closure, so assigning it later acts as typing into the field.
    let text = '';
    form.register(id, { read: () => text, validator: (v) => new Validators().requeridInput(v) });
    expect(form.messageOf(id)).toBeUndefined();

    expect(form.validate()).toBe(false);
    text = 'typed';
    expect(form.messageOf(id)).toBe('Obrigatório');

    expect(form.validate()).toBe(true);
    expect(form.messageOf(id)).toBeUndefined();
  });

  it('leaves a field that is no longer shown out of the validation', () => {
    const form = new FormKey();
    const unregister = form.register(Symbol('hidden'), {
      read: () => '',
      validator: (v) => new Validators().requeridInput(v),
    });
    // The empty text would fail the rule, so the true below depends on the field being gone.
    unregister();
    expect(form.validate()).toBe(true);
  });
});
