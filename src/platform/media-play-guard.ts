/** The phone's player reports a refused start through its own status: nothing to guard. */
export function guardInterruptedPlay(): void {}
