// Device kinds of the page.

export const DEVICE = Object.freeze({ PC: 0, TOUCH: 1 } as const);

export type DeviceKind = (typeof DEVICE)[keyof typeof DEVICE];

/** TOUCH when the page offers touch input, else PC. */
export const isMobile = (): DeviceKind => {
  const touch = typeof window !== 'undefined' && ('ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0);
  return touch ? DEVICE.TOUCH : DEVICE.PC;
};
