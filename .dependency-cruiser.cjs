/** Dependencies point one way: screens → components → services → platform. */
module.exports = {
  forbidden: [
    {
      name: 'services-not-ui',
      severity: 'error',
      comment:
        'A service never imports a screen, a component or the app shell (the store is shared).',
      from: { path: '^services/' },
      to: { path: '^(screens|components)/|^app/(?!store/)' },
    },
    {
      name: 'components-not-screens',
      severity: 'error',
      from: { path: '^components/' },
      to: { path: '^(screens|app/(navigation|App))' },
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
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|\\.test\\.tsx?$|test/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'],
    },
  },
};
