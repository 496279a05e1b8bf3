import { html } from 'lit';
import { textButton } from '../../controls/Buttons.ts';
import { footerToolbar } from '../../controls/Toolbar.ts';
import { lookUp } from '../../platform/Locale.ts';
import { type Header, Screen } from './Screen.ts';

interface Form {
  header: Header;
  fields: unknown;
  /** Controls for the two ends of the footer. */
  footerStart?: unknown;
  footerEnd?: unknown;
}

/** The frame of every form: a scrolling page between a header and the buttons Cancel and Save. */
export abstract class FormScreen<Events> extends Screen<Events> {
  protected abstract cancelTap(): void;
  protected abstract saveBtnClick(): void;

  protected scrollToTop(): void {
    this.querySelector('.form')?.scrollTo(0, 0);
  }

  protected renderForm({ header, fields, footerStart, footerEnd }: Form) {
    return html`
      ${this.renderHeader(header)}
      <div class="form" data-name="listPanels"><div class="form-page">${fields}</div></div>
      ${footerToolbar([
        html`<span class="spacer">${footerStart}</span>`,
        textButton({ name: 'cancel', caption: lookUp('Cancel'), onTap: () => this.cancelTap() }),
        textButton({
          name: 'save',
          class: 'primary',
          caption: lookUp('Save'),
          onTap: () => this.saveBtnClick(),
        }),
        html`<span class="spacer at-end">${footerEnd}</span>`,
      ])}
    `;
  }
}
