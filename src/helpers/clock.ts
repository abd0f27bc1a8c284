/** The current time, as the code that needs it is given it (tests pass a fixed one). */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
