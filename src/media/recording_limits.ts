// A voice expression stops by itself here.
export const expressionLimitMs = 30_000;
