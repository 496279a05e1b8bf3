import { html } from 'lit';
import { live } from 'lit/directives/live.js';
import { spoken } from './SpokenNames.ts';
import type { InputEventOf } from './TextInput.ts';

/** A picker works in local time, and changes only its own fields of the value. */
interface Picker {
  name: string;
  label: string;
  value: Date;
  onChange(value: Date): void;
}

const padded = (number: number, length = 2) => String(number).padStart(length, '0');

/** What each date input held when it got the focus. */
const beforeTyping = new WeakMap<HTMLInputElement, Date>();

export function datePicker({ name, label, value, onChange }: Picker) {
  const shown = [
    padded(value.getFullYear(), 4),
    padded(value.getMonth() + 1),
    padded(value.getDate()),
  ].join('-');

  const pick = ({ target }: InputEventOf<HTMLInputElement>) => {
    // Midnight in UTC of the chosen day.
    const day = target.validity.valid && target.valueAsDate;
    if (!day) return;
    const picked = new Date(value);
    picked.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
    onChange(picked);
  };

  // Typing passes through dates that nobody means: the 3rd, on the way to a 31st of June.
  const restore = ({ target }: InputEventOf<HTMLInputElement>) => {
    if (!target.validity.valid) onChange(new Date(beforeTyping.get(target) ?? value));
  };

  return html`<input
    type="date"
    class="text-input"
    data-name=${name}
    aria-label=${label}
    min="1000-01-01"
    max="9999-12-31"
    required
    .value=${live(shown)}
    @input=${pick}
    @focus=${({ target }: InputEventOf<HTMLInputElement>) => beforeTyping.set(target, value)}
    @blur=${restore}
  />`;
}

function numberSelect(label: string, count: number, value: number, onPick: (n: number) => void) {
  return html`<select
    aria-label=${label}
    @change=${({ target }: InputEventOf<HTMLSelectElement>) => onPick(target.selectedIndex)}
  >
    ${Array.from(
      { length: count },
      (_, number) => html`<option .selected=${live(number === value)}>${padded(number)}</option>`,
    )}
  </select>`;
}

/** Two selects, since the browser's time input turns to twelve hours under some locales. */
export function timePicker({ name, label, value, onChange }: Picker) {
  const pick = (set: 'setHours' | 'setMinutes') => (number: number) =>
    onChange(new Date(new Date(value)[set](number)));

  return html`<div class="form-row time-picker" role="group" data-name=${name} aria-label=${label}>
    ${numberSelect(spoken.hours, 24, value.getHours(), pick('setHours'))} :
    ${numberSelect(spoken.minutes, 60, value.getMinutes(), pick('setMinutes'))}
  </div>`;
}

/** The date picker's value with the hours and minutes of the time picker's. */
export function atTimeOfDay(date: Date, time: Date): Date {
  const moment = new Date(date);
  // Setting an unchanged time would move it within the hour that repeats when summer time ends.
  if (date.getHours() !== time.getHours() || date.getMinutes() !== time.getMinutes()) {
    moment.setHours(time.getHours(), time.getMinutes());
  }
  return moment;
}
