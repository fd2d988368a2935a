/** Press feedback, called at the start of many presses; it deliberately does nothing. */
export function buzz(): void {}
