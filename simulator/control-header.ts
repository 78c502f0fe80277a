/**
 * The header every call of the simulator's control interface carries. A browser page of
 * another origin cannot send it without a preflight, which the control interface refuses.
 */
export const controlHeader = { name: 'x-sim-control', value: '1' } as const
