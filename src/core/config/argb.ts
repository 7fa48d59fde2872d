/**
 * A colour written as 0xAARRGGBB turned into the '#rrggbbaa' text that both
 * React Native and the browser accept: argb(0xFFFFE300) is '#ffe300ff'.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit ARGB colour: ${value}`);
  }
  const hex = value.toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
