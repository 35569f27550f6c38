/** How both maps draw a group of pins: a round badge with the count, inside a pin's square. */
export const GROUP_MARKER = {
  diameter: 44,
  border: 3,
  fill: '#5b3fa6',
} as const;
