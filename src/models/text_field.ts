import { makeAutoObservable } from 'mobx';

/** The text a field edits, owned by a controller or a screen rather than by the field. */
export class TextFieldModel {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
