import { LitElement } from 'lit';

/** A component that draws into the page itself, where the app's style sheets reach it. */
export class Component extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Gives the component the name under which its owner knows it. */
  named(name: string): this {
    this.dataset.name = name;
    return this;
  }
}
