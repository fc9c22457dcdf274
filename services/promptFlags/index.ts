export { decodeFlagsOrNull, decodeSingle, isDecodedFlags } from './decodeSingle';
export { tokenizeFlags } from './tokenizeFlags';
export * from './types';
