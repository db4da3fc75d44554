// The drawer's panel for each tab. A tab missing here shows an empty drawer body.
import type { ComponentType } from 'react';

export const ACTION_PANELS: Readonly<Partial<Record<string, ComponentType>>> = {};
