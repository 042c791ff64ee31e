export const opacity = {
  /** A button or a chip while a finger is down. */
  pressed: 0.85,
  /** A row, a step or a link while a finger is down: larger areas react more. */
  pressedRow: 0.7,
  /** A control that ignores presses. */
  inactive: 0.5,
  /** The faint area under a chart line. */
  chartArea: 0.08,
  /** A bar of a bar chart, a little lighter than the solid accent. */
  chartBar: 0.85,
} as const;
