// The app's floors (top to bottom): a module imports its own floor and the floors above it.
// See the layer table in the README's "Layout" section.
const floors = {
  ground: '^(lib|platform)/',
  model: '^captions/(?!renderer/)',
  services: '^(db|export|media)/(?!flows/|drawer/)|^export/ass/',
  state: '^store/',
  flows: '^media/flows/',
  kit: '^ui-package/',
  app: '^(captions/renderer|export/drawer|shell|editor)/',
  routes: '^routes/',
};
// Named exceptions, by floor: the store registers the editor's action-panel slice, whose data the editor owns.
const allowedBelow = { state: '^editor/actionPanelSlice\\.ts$' };
/**
 * The position in this list sets the rules: a floor may not import anything listed after it. For
 * flows the banned paths are app, routes and then the kit, which concat adds on every floor but
 * app. The kit is left out of the list because it has a rule of its own below, and routes comes
 * last, so slice(0, -1) builds no rule for it. Moving a name here changes the rules of the floors
 * it passes.
 */
const order = ['ground', 'model', 'services', 'state', 'flows', 'app', 'routes'];

// Each floor may not import any floor below it.
const downward = order.slice(0, -1).map((floor, index) => ({
  name: `${floor}-imports-below`,
  severity: 'error',
  comment: `${floor} imports only its own floor and the floors above it`,
  from: { path: floors[floor], pathNot: '__tests__/' },
  to: {
    ...(allowedBelow[floor] && { pathNot: allowedBelow[floor] }),
    path: order.slice(index + 1).map((below) => floors[below]).concat(floor === 'app' ? [] : [floors.kit]),
  },
}));

// The generated floor rules come first, then the hand-written ones for limits that the floor order
// cannot express. Most rules exempt importers in __tests__ folders, but app-never-imports-service
// has no such exemption. node_modules is named in doNotFollow and not in exclude: its packages
// stay in the graph as import targets, which model-imports-no-ui needs to match them. With
// tsPreCompilationDeps on, type-only imports count too, so two modules that share only types can
// still break no-circular.
module.exports = {
  forbidden: [
    ...downward,
    {
      name: 'kit-imports-ground-only',
      severity: 'error',
      comment: 'the UI kit stands on the ground floor alone',
      from: { path: floors.kit, pathNot: '__tests__/' },
      to: { path: '^(captions|db|export|media|store|shell|editor|routes)/' },
    },
    {
      name: 'service-stands-alone',
      severity: 'error',
      comment: 'the web service is a program of its own: it shares only the ground floor lib/ with the app',
      from: { path: '^service/', pathNot: '__tests__/' },
      to: { path: '^(platform|captions|db|export|media|store|ui-package|shell|editor|routes|assets)/' },
    },
    {
      name: 'app-never-imports-service',
      severity: 'error',
      comment: 'the app reaches the web service over HTTP only',
      from: { path: '^(lib|platform|captions|db|export|media|store|ui-package|shell|editor|routes)/' },
      to: { path: '^service/' },
    },
    {
      name: 'renderer-reads-its-context',
      severity: 'error',
      comment: 'the caption renderer takes its inputs from its props and its render context, never from the app around it',
      from: { path: '^captions/renderer/', pathNot: '__tests__/' },
      to: { path: '^(store|editor|shell|export|media|db)/' },
    },
    {
      name: 'model-imports-no-ui',
      severity: 'error',
      comment: 'the caption model runs in Node as well: no React, React Native or Expo package',
      from: { path: floors.model, pathNot: '__tests__/' },
      to: { path: '^node_modules/(react|react-dom|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+|@react-native[^/]*/[^/]+)/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: '__tests__/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|test-output|scripts|e2e|service-data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};
