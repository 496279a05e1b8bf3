import { html } from 'lit';
import { icon, iconButton } from '../../controls/Buttons.ts';
import { spoken } from '../../controls/SpokenNames.ts';
import { topToolbar } from '../../controls/Toolbar.ts';
import { Component } from '../../platform/Component.ts';

/** What `App` shows and hides. */
export interface Viewable {
  setViewing(show: boolean): void;
}

export interface Header {
  icon: string;
  title: string;
  description: string;
  /** Follows the description, and stays in sight when that is cut. */
  suffix?: string;
  /** A control for the right end. */
  end?: unknown;
}

/** A screen knows no other: it fires events, which `App` answers. It is hidden at first. */
export abstract class Screen<Events> extends Component implements Viewable {
  constructor(private readonly handlers: Events) {
    super();
    this.classList.add('screen');
    this.hidden = true;
  }

  setViewing(show: boolean): void {
    this.hidden = !show;
    this.requestUpdate();
  }

  protected fires<Name extends keyof Events>(name: Name): Events[Name] {
    return this.handlers[name];
  }

  protected renderHeader(header: Header) {
    const titles = html`<div class="titles">
      <h1 data-name="headerTitle">${header.title}</h1>
      <p class="title_description" data-name="headerDescription"><span>${header.description}</span><span class="suffix">${header.suffix}</span></p>
    </div>`;
    return topToolbar([icon(header.icon), titles, header.end]);
  }

  /** Where the icon leads to the previous pane, only a narrow window needs it. */
  protected renderBackIcon(onTap: () => void, shown: 'always' | 'narrow-only' = 'narrow-only') {
    const icon = 'assets/back-icon.png';
    return iconButton({ name: 'back', icon, label: spoken.back, class: shown, onTap });
  }
}
