import { html } from 'lit';
import { followSidewaysDrag } from './SidewaysDrag.ts';

interface Toggle {
  name: string;
  label: string;
  value: boolean;
  /** Called only for what the user does. */
  onChange(value: boolean): void;
  hidden?: boolean;
}

/** An on/off switch that is tapped or dragged. */
export function toggle({ name, label, value, onChange, hidden }: Toggle) {
  const followKnob = (down: PointerEvent & { currentTarget: HTMLElement }) => {
    // This drag is the toggle's own: the panes must not follow it too.
    down.stopPropagation();
    const { style } = down.currentTarget;
    followSidewaysDrag(down, {
      move: (distance) => style.setProperty('--dragged', `${distance}px`),
      end: (distance) => {
        style.removeProperty('--dragged');
        if (value ? distance < 0 : distance > 0) onChange(!value);
      },
    });
  };

  return html`<button
    type="button"
    class="toggle"
    role="switch"
    data-name=${name}
    aria-label=${label}
    aria-checked=${value}
    ?hidden=${hidden}
    @click=${() => onChange(!value)}
    @pointerdown=${followKnob}
  ><span class="toggle-track">${value ? 'On' : 'Off'}</span></button>`;
}

/** A line of a form: the label, and the toggle at its right end. A tap on either flips it. */
export function toggleRow(options: Toggle) {
  return html`<label class="form-row">
    <span class="form-label">${options.label}</span>${toggle(options)}
  </label>`;
}
