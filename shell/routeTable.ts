/// <reference types="expo/types" />
// Every route file under routes/, keyed by its path there; modules load on first lookup.
// Test folders are left out, so that tests beside the routes never become routes.
export const routeTable = require.context('../routes', true, /^\.\/(?!.*__tests__\/).*\.tsx$/);
