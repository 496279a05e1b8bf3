import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Component } from '../platform/Component.ts';
import { spoken } from './SpokenNames.ts';

export type Panel = 'spinner' | 'list' | 'help';

/** Shows one of three at a time: a spinner, a list, or the lines that say how to fill the list. */
@customElement('list-panels')
export class ListPanels extends Component {
  @state() private panel: Panel = 'spinner';

  constructor(
    private readonly list: HTMLElement,
    private readonly helpLines: string[],
  ) {
    super();
  }

  show(panel: Panel): void {
    this.panel = panel;
  }

  protected override render() {
    return html`
      <div class="layer spinner" ?hidden=${this.panel !== 'spinner'}>
        <img
          data-name="imageSpinner"
          src="assets/spinner-light.gif"
          alt=${spoken.loading}
          draggable="false"
        />
      </div>
      <div class="layer" ?hidden=${this.panel !== 'list'}>${this.list}</div>
      <div class="layer help" ?hidden=${this.panel !== 'help'}>
        ${this.helpLines.map((line) => html`<p>${line}</p>`)}
      </div>
    `;
  }
}
