import { createListenerMiddleware } from '@reduxjs/toolkit';

/** Host of the store's side effects (the persistence listeners). */
export const listenerMiddleware = createListenerMiddleware();
