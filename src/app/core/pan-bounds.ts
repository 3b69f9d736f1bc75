export interface Size {
  width: number;
  height: number;
}

/**
 * The pan of a picture centred in its frame and drawn as `scale(s) translate(x, y)` about its centre, held
 * so that a zoomed picture never shows a gap inside the frame where it is larger than the frame, and stays
 * centred along a side where it is not.
 */
export function clampPan(pan: { x: number; y: number }, picture: Size, frame: Size, scale: number) {
  const limit = (pic: number, box: number) => Math.max(0, (pic * scale - box) / (2 * scale));
  const clamp = (v: number, l: number) => (l === 0 ? 0 : Math.min(l, Math.max(-l, v)));
  return {
    x: clamp(pan.x, limit(picture.width, frame.width)),
    y: clamp(pan.y, limit(picture.height, frame.height)),
  };
}

/** Two taps close in time and place count as a double tap. */
export function isDoubleTap(
  first: { t: number; x: number; y: number } | undefined,
  second: { t: number; x: number; y: number },
): boolean {
  return !!first && second.t - first.t <= 300 && Math.hypot(second.x - first.x, second.y - first.y) <= 24;
}
