/// <reference types="expo/types" />
// Every route file under routes/, keyed by its path there; modules load on first lookup.
// Test folders are left out, so that tests beside the routes never become routes; the browser
// tests' own pages (__e2e__) are routes only in a build made with EXPO_PUBLIC_E2E_PAGES=1.
export const routeTable =
  process.env.EXPO_PUBLIC_E2E_PAGES === '1'
    ? require.context('../routes', true, /^\.\/(?!.*__tests__\/).*\.tsx$/)
    : require.context('../routes', true, /^\.\/(?!.*(__tests__|__e2e__)\/).*\.tsx$/);
