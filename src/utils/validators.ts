/** The required-field rule; its message is the same word in every language. */
export class Validators {
  requeridInput(value: string | undefined): string | undefined {
    return value === undefined || value.length === 0 ? 'Obrigatório' : undefined;
  }
}
