// In the browser the row's press comes from the click that ends every drag of a handle, and would
// deselect the layer after each trim: the handle keeps its clicks to itself.
import type { SyntheticEvent } from 'react';

export const TRIM_HANDLE_PROPS = { onClick: (event: SyntheticEvent) => event.stopPropagation() } as object;
