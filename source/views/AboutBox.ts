import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { textButton } from '../controls/Buttons.ts';
import { settingsHash } from '../helper/Helper.ts';
import { Component } from '../platform/Component.ts';
import { lookUp } from '../platform/Locale.ts';
import { siteAddress } from '../platform/Page.ts';

interface AboutEvents {
  onClose(): void;
  onWebClick(): void;
}

/** The about box. The element itself is the scrim, so a tap beside the box reaches nothing else. */
@customElement('about-box')
export class AboutBox extends Component {
  constructor(private readonly handlers: AboutEvents) {
    super();
    this.popover = 'auto';
    this.addEventListener('click', ({ target }) => target === this && handlers.onClose());
  }

  show(): void {
    this.showPopover();
    this.querySelector<HTMLElement>('[data-name="close"]')?.focus();
  }

  hide(): void {
    this.hidePopover();
  }

  protected override render() {
    const { version, version_nr } = settingsHash;
    const { onClose, onWebClick } = this.handlers;
    return html`<div class="popup-box" role="dialog" aria-label=${lookUp('About')}>
      <div class="about">
        <img src="assets/wandelo${version}.png" alt="" width="64" height="64" draggable="false" />
        <div>
          <h2>${lookUp('Wandelo V3')} ${version}</h2>
          <p>Version ${version_nr}</p>
          <p>${lookUp('Author')}: Wandelo</p>
          <button type="button" class="web-line" data-name="web" @click=${onWebClick}>
            Web: <span>${siteAddress()}</span>
          </button>
        </div>
      </div>
      <div class="popup-buttons">
        ${textButton({ name: 'close', caption: lookUp('Close'), onTap: onClose })}
      </div>
    </div>`;
  }
}
