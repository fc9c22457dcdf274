import type { OnBackOnline } from './types';

export type { OnBackOnline } from './types';

// Devices carry no connectivity module: a return to the front stands for a return online.
export const onBackOnline: OnBackOnline = () => () => undefined;
