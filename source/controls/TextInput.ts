import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';

export type InputEventOf<Target> = Event & { target: Target };

/** The attributes that choose a phone's keyboard. A number input would keep a comma to itself. */
const KEYBOARDS = {
  text: { inputmode: 'text', autocapitalize: 'sentences', spellcheck: 'true' },
  decimal: { inputmode: 'decimal', autocapitalize: 'off', spellcheck: 'false' },
  url: { inputmode: 'url', autocapitalize: 'off', spellcheck: 'false' },
};

interface TextInput {
  name: string;
  label: string;
  placeholder: string;
  /** Null, until the user types, is not the empty text. */
  value: string | null;
  onInput(value: string): void;
  keyboard?: keyof typeof KEYBOARDS;
  /** Marked as the reason why a save was refused. */
  marked?: boolean;
  onFocus?(): void;
}

export function textInput(input: TextInput) {
  const keyboard = KEYBOARDS[input.keyboard ?? 'text'];
  return html`<input
    type="text"
    class="text-input ${input.marked ? 'marked' : ''}"
    data-name=${input.name}
    aria-label=${input.label}
    aria-invalid=${input.marked || nothing}
    placeholder=${input.placeholder}
    autocomplete="off"
    inputmode=${keyboard.inputmode}
    autocapitalize=${keyboard.autocapitalize}
    spellcheck=${keyboard.spellcheck}
    .value=${live(input.value ?? '')}
    @input=${({ target }: InputEventOf<HTMLInputElement>) => input.onInput(target.value)}
    @focus=${() => input.onFocus?.()}
  />`;
}
