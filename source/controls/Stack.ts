import { customElement } from 'lit/decorators.js';
import { Component } from '../platform/Component.ts';
import { closeMenus } from './Menu.ts';

/** Layers that each fill the stack, the later over the earlier. Only the topmost shown is live. */
@customElement('layer-stack')
export class Stack extends Component {
  constructor(private readonly layers: HTMLElement[]) {
    super();
    this.tabIndex = -1;
    const observer = new MutationObserver(() => this.requestUpdate());
    for (const layer of layers) {
      layer.classList.add('layer');
      observer.observe(layer, { attributeFilter: ['hidden'] });
    }
  }

  protected override updated(): void {
    const top = this.layers.findLast((layer) => !layer.hidden);
    keepOnly(this.layers, (layer) => layer === top, this);
  }

  protected override render() {
    return this.layers;
  }
}

/**
 * Makes the elements inert that are not in use. Should one of them hold the focus, that goes to
 * the fallback, so that the keyboard carries on from what the user now sees.
 */
export function keepOnly<Item extends HTMLElement>(
  elements: Item[],
  inUse: (element: Item, index: number) => boolean,
  fallback: HTMLElement | undefined,
): void {
  const focused = document.activeElement;
  elements.forEach((element, index) => {
    element.inert = !inUse(element, index);
    if (element.inert) closeMenus(element);
  });
  if (elements.some((element) => element.inert && element.contains(focused))) {
    fallback?.focus({ preventScroll: true });
  }
}
