import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextEditingValue, textValue } from '../utils/TextEditingValue';

// Plain state, apart from the field that draws it, so controllers hold it without the widget.

/** The text of an input, with its selection, that a page can read and set. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = textValue(text);
    makeObservable(this, { value: observable.ref, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(textValue(text));
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets a page move the keyboard focus to an input. */
export class FocusNode {
  readonly ref = createRef<TextInput>();

  requestFocus(): void {
    this.ref.current?.focus();
  }

  unfocus(): void {
    this.ref.current?.blur();
  }
}
