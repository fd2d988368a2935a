/** A size in pixels. */
export type PixelSize = { width: number; height: number };

/**
 * The size a crop is scaled down to so that neither side passes `cap`, its aspect kept; null when it
 * is within the cap already (both sides at most the cap) and goes as it is.
 */
export function scaledToCap({ width, height }: PixelSize, cap: number): PixelSize | null {
  if (width <= cap && height <= cap) return null;
  const factor = cap / Math.max(width, height);
  return {
    width: Math.max(1, Math.min(cap, Math.round(width * factor))),
    height: Math.max(1, Math.min(cap, Math.round(height * factor))),
  };
}

/** A rectangle of the picture in its own pixels. */
export type CropRect = { originX: number; originY: number; width: number; height: number };

export type CropView = {
  image: PixelSize;
  /** The frame the crop is read from, in points on the screen. */
  frame: PixelSize;
  /** Points on the screen per pixel of the picture, zoom included. */
  scale: number;
  /** How far the picture's centre lies from the frame's centre, in points. */
  translateX: number;
  translateY: number;
};

/** The part of the picture that lies under the frame, in whole pixels and never past the picture's edges. */
export function cropRectOf({ image, frame, scale, translateX, translateY }: CropView): CropRect {
  const width = Math.min(image.width, Math.round(frame.width / scale));
  const height = Math.min(image.height, Math.round(frame.height / scale));
  const left = image.width / 2 + (-frame.width / 2 - translateX) / scale;
  const top = image.height / 2 + (-frame.height / 2 - translateY) / scale;
  return {
    originX: Math.min(Math.max(0, Math.round(left)), image.width - width),
    originY: Math.min(Math.max(0, Math.round(top)), image.height - height),
    width,
    height,
  };
}

/** The largest box of `aspect` (width over height) that fits in `area`. */
export function fitAspect(area: PixelSize, aspect: number): PixelSize {
  return area.width / area.height > aspect
    ? { width: area.height * aspect, height: area.height }
    : { width: area.width, height: area.width / aspect };
}
