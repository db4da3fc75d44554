// On the phone a handle's pan gesture cancels the track row's press by itself.
export const TRIM_HANDLE_PROPS = {};
