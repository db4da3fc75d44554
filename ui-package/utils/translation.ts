/** Namespace of every text of the package's controls and screens. */
export const COMMON_NS = 'mobile-common';
