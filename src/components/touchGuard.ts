/**
 * A mask or sheet over the page keeps a one-finger drag from scrolling the page under it. A pinch (two
 * fingers) goes on: the browser zooms, as the user asked. Use it as the `touchmove` handler.
 */
export function holdPageStill(event: TouchEvent): void {
  if (event.touches.length < 2 && event.cancelable) event.preventDefault();
}
