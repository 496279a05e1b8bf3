import { customElement } from 'lit/decorators.js';
import { Component } from '../platform/Component.ts';
import { isNarrow } from '../platform/Page.ts';
import { followSidewaysDrag } from './SidewaysDrag.ts';
import { keepOnly } from './Stack.ts';

/** From this speed on, in pixels per millisecond, a drag is a flick to the next pane. */
const FLICK = 0.4;
/** The part of a pane's width by which a slower drag must have moved it. */
const FAR_ENOUGH = 0.25;

/**
 * Panes in a collapsing arrangement: the current one starts at the left edge, those before it lie
 * under it, and those after it follow to its right.
 */
@customElement('sliding-panes')
export class SlidingPanes extends Component {
  private index = 0;

  constructor(private readonly panes: HTMLElement[]) {
    super();
    this.settle(false);
    this.addEventListener('pointerdown', (down) => this.followDrag(down));
    addEventListener('resize', () => this.settle(this.classList.contains('sliding')));
    this.addEventListener('transitionend', ({ target }) => {
      if (target === panes.at(-1)) this.classList.remove('sliding');
    });
  }

  slideTo(index: number): void {
    const previous = this.index;
    this.index = this.clamp(index);
    if (this.index !== previous) this.settle(true);
  }

  slideBack(): void {
    this.slideTo(this.index - 1);
  }

  private clamp(position: number): number {
    return Math.min(Math.max(position, 0), this.panes.length - 1);
  }

  /** The position is the index, or a fraction between two while the user drags. */
  private arrange(position: number, animated: boolean): void {
    this.classList.toggle('sliding', animated);
    this.panes.forEach((pane, index) => {
      pane.style.setProperty('--panes-to-the-left', String(Math.max(index - position, 0)));
    });
  }

  private settle(animated: boolean): void {
    this.arrange(this.index, animated);
    const inView = (_: HTMLElement, index: number) =>
      isNarrow() ? index === this.index : index >= this.index;
    keepOnly(this.panes, inView, this.panes[this.index]);
  }

  private followDrag(down: PointerEvent): void {
    // A mouse in an input selects its text.
    const ownUse = down.pointerType === 'mouse' ? '[popover], input, select' : '[popover]';
    if ((down.target as Element).closest(ownUse)) return;

    const width = this.panes[0]?.offsetWidth || 1;
    const position = (distance: number) => this.clamp(this.index - distance / width);
    followSidewaysDrag(down, {
      move: (distance) => this.arrange(position(distance), false),
      end: (distance, speed) => {
        const flicked = Math.abs(speed) > FLICK;
        const slack = flicked ? 0 : FAR_ENOUGH;
        const onwards = (flicked ? speed : distance) < 0;
        const at = position(distance);
        this.index = this.clamp(onwards ? Math.ceil(at - slack) : Math.floor(at + slack));
        this.settle(true);
      },
    });
  }

  protected override render() {
    return this.panes;
  }
}
