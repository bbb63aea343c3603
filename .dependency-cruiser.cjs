/**
 * Dependencies point one way: screens → components → services → platform.
 * test/layering/ proves each rule with a deliberately wrong import in a fixture tree.
 */
module.exports = {
  forbidden: [
    {
      name: 'screens-not-platform',
      severity: 'error',
      comment: 'Screens reach device capabilities through a service or hook in services/.',
      from: { path: '^screens/' },
      to: { path: '^platform/' },
    },
    {
      name: 'components-platform-views-only',
      severity: 'error',
      comment:
        'Components import platform/ only for pieces made for views (the page view, the dialog ' +
        "host's queue); anything else goes through a service or hook.",
      from: { path: '^components/' },
      to: {
        path: '^platform/',
        pathNot: '^platform/(webview/(index|types)|dialogs/(queue|types))[.]',
      },
    },
    {
      name: 'components-not-screens',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: '^(screens|app/(navigation|App))' },
    },
    {
      name: 'services-not-ui',
      severity: 'error',
      comment: 'A service never imports a screen, a component or the app shell.',
      from: { path: '^services/' },
      to: { path: '^(screens|components)/|^app/(?!store/)' },
    },
    {
      name: 'services-no-store-singleton',
      severity: 'error',
      comment:
        'A service gets the store (or dispatch/getState) injected, wired in app/; it may use ' +
        "slices' actions and types, never the store instance or the views' typed hooks.",
      from: { path: '^services/' },
      to: { path: '^app/store/(index|hooks)[.]ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'store-not-views',
      severity: 'error',
      comment: 'The store holds state for the views; it never depends on them.',
      from: { path: '^app/store/' },
      to: { path: '^(screens|components)/|^app/(navigation|theme|App)' },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'platform/ wraps device capabilities and knows nothing of the app.',
      from: { path: '^platform/' },
      to: { path: '^(app|services|components|screens|server)/' },
    },
    {
      name: 'server-not-ui',
      severity: 'error',
      comment: 'The backend shares plain data and helpers only.',
      from: { path: '^server/' },
      to: { path: '^(app|components|screens|platform)/' },
    },
    {
      name: 'server-shared-no-device',
      severity: 'error',
      comment:
        'What the backend imports from services/ runs under Node as well: nothing it reaches ' +
        'may lead to platform/ or React Native.',
      from: { path: '^server/' },
      to: {
        path: '^platform/|(^|/)node_modules/(react-native|react-native-[^/]+|@react-native[^/]*)/',
        reachable: true,
      },
    },
    {
      name: 'no-test-code',
      severity: 'error',
      comment: 'Test-only modules live in test/ (and server/testSupport/) and ship nowhere.',
      from: { pathNot: '^(test|e2e)/|^server/testSupport/|[.]test[.]tsx?$' },
      to: { path: '^(test|e2e)/|^server/testSupport/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests may import anything; test/ itself stays in the graph so the rule above sees it.
    // Of the packages only React Native's stay, for the server-shared fence to see.
    exclude: {
      path: '(^|/)node_modules/(?!(react-native|react-native-[^/]+|@react-native[^/]*)/)|[.]test[.]tsx?$',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'],
    },
  },
};
