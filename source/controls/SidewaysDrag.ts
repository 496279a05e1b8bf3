/** How far a pointer may stray and still be a tap, in pixels. */
const SLOP = 10;
/** The stretch of time over which the speed at release is measured, in milliseconds. */
const RECENT = 100;

interface DragHandlers {
  /** Pixels to the right of where the pointer went down. */
  move(distance: number): void;
  /** The speed is in pixels per millisecond. A drag that the browser breaks off ends at zero. */
  end(distance: number, speed: number): void;
}

/** A mouse ends its drag with a click, which must not count as a tap. */
function swallowClick(): void {
  const swallow = (click: Event) => {
    click.preventDefault();
    click.stopPropagation();
  };
  addEventListener('click', swallow, true);
  setTimeout(() => removeEventListener('click', swallow, true));
}

/** Follows a pointer that has just gone down, if it sets off sideways. Leaves it alone otherwise. */
export function followSidewaysDrag(down: PointerEvent, handlers: DragHandlers): void {
  if (!down.isPrimary || down.button !== 0) return;
  const following = new AbortController();
  let dragging = false;
  let recent: PointerEvent[] = [];

  const on = (type: `pointer${'move' | 'up' | 'cancel'}`, handle: (event: PointerEvent) => void) =>
    addEventListener(type, (event) => event.pointerId === down.pointerId && handle(event), {
      signal: following.signal,
    });

  const remember = (event: PointerEvent) => {
    recent = [...recent, event].filter(({ timeStamp }) => event.timeStamp - timeStamp < RECENT);
  };

  on('pointermove', (event) => {
    const distance = event.clientX - down.clientX;
    if (!dragging && Math.abs(event.clientY - down.clientY) > Math.max(SLOP, Math.abs(distance))) {
      following.abort();
      return;
    }
    dragging ||= Math.abs(distance) > SLOP;
    remember(event);
    if (dragging) handlers.move(distance);
  });

  // Left alone, a quick drag starts a fling that scrolls nothing, and the next tap only stops it.
  addEventListener('touchmove', (event) => dragging && event.cancelable && event.preventDefault(), {
    passive: false,
    signal: following.signal,
  });

  on('pointerup', (up) => {
    following.abort();
    if (!dragging) return;
    swallowClick();
    remember(up);
    const [from = up] = recent;
    const speed = (up.clientX - from.clientX) / Math.max(up.timeStamp - from.timeStamp, 1);
    handlers.end(up.clientX - down.clientX, speed);
  });

  on('pointercancel', () => {
    following.abort();
    if (dragging) handlers.end(0, 0);
  });
}
