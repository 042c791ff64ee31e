/**
 * Renders nothing and takes no props, so mounting it adds no element.
 */
export function RatingPrompt() {
  return null;
}
