/**
 * Import rules of the hand-written code, checked by `npm run lint` (and scripts/test_all.sh).
 *
 * - No import cycles. The records of src/models, their generated readers and the generated
 *   registry import one another by design; that one knot is allowed.
 * - Every import runs down the layers. From the top: the app (src/main.tsx, src/app/ and the route
 *   table src/routes/app_router.tsx, the one module below the app that names every screen), the
 *   screens (src/pages/<folder>/), the parts the page folders share (src/pages/shared/), the
 *   screens' facade `K` (src/facade/), the dialogs (src/pages/dialog/), the shared views
 *   (src/widgets/), the state holders (src/providers/), the navigator (the rest of src/routes/),
 *   the services, the platform adapters, and at the ground records, theme, data and plain helpers.
 * - No page folder imports another, except within one feature's zone (scripts/feature_zones.cjs:
 *   hotel + hotel_detail, shop + coupon, car + main_page, the agent folders); each may use the
 *   dialogs and the shared parts, which serve more than one feature. A screen that
 *   another folder pushes directly is reached through src/routes/screens.ts, whose loaders the
 *   route table provides.
 * - A holder that loads for screens never calls the backend operations itself: each of its loads
 *   takes the operations of the screen that asks (`usePageApi`, a `BoundApi` parameter, imported
 *   as a type only), so a screen that has gone leaves no late request or notice behind.
 * - The envelope's `code` is read in the services alone (src/services/answer_code.ts): screens and
 *   holders receive the typed results of src/services/reads/. The generated readers are reached
 *   through the records (src/models/) and the reads, never by a screen, holder or view directly.
 */
const { FEATURE_ZONES } = require('./scripts/feature_zones.cjs');

const generatedKnot = '^src/(models|generated)/';
/** Every page folder that belongs to a feature zone. */
const zoned = Object.values(FEATURE_ZONES).flat().join('|');

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports run one way; a cycle means a module below imports one above it.',
      from: {},
      to: {
        circular: true,
        viaOnly: { pathNot: generatedKnot },
      },
    },
    {
      name: 'no-page-folder-imports-another',
      severity: 'error',
      comment: 'A page folder uses the dialogs and pages/shared/, never another page folder.',
      from: { path: `^src/pages/(?!(?:${zoned})/)([^/]+)/` },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', '^src/pages/(dialog|shared)/'] },
    },
    // The folders of one feature are one zone: they use one another, the dialogs and pages/shared/.
    ...Object.entries(FEATURE_ZONES).map(([feature, folders]) => ({
      name: `no-page-folder-imports-another-beyond-the-${feature}-zone`,
      severity: 'error',
      comment: `The ${feature} folders (${folders.join(', ')}) use one another, the dialogs and pages/shared/, never another page folder.`,
      from: { path: `^src/pages/(?:${folders.join('|')})/` },
      to: { path: '^src/pages/', pathNot: [`^src/pages/(?:${folders.join('|')}|dialog|shared)/`] },
    })),
    {
      name: 'shared-parts-and-dialogs-stay-below-the-screens',
      severity: 'error',
      comment: 'The shared parts use only the dialogs; the dialogs use no other page folder.',
      from: { path: '^src/pages/(shared|dialog)/' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/dialog/', '^src/pages/$1/'] },
    },
    {
      name: 'nothing-below-the-app-imports-it',
      severity: 'error',
      comment: 'The app and the route table sit on top: nothing else imports them.',
      from: { pathNot: '^src/(main\\.tsx|app/|routes/app_router\\.tsx)' },
      to: { path: '^src/(main\\.tsx|app/|routes/app_router\\.tsx)' },
    },
    {
      name: 'screens-stay-above-the-facade',
      severity: 'error',
      comment: 'Below the screens only the facade opens a page folder, and only the dialogs.',
      from: { path: '^src/', pathNot: '^src/(main\\.tsx|app/|routes/app_router\\.tsx|pages/|facade/)' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'facade-only-dialogs',
      severity: 'error',
      comment: 'The facade opens the dialogs, never a screen.',
      from: { path: '^src/facade/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/dialog/' },
    },
    {
      name: 'only-screens-call-the-facade',
      severity: 'error',
      comment: 'Views, holders, the navigator and the services use the overlay and the navigator, not K.',
      from: {
        path: '^src/',
        pathNot: '^src/(main\\.tsx|app/|routes/app_router\\.tsx|pages/(?!dialog/)|facade/)',
      },
      to: { path: '^src/facade/' },
    },
    {
      name: 'views-stay-above-holders',
      severity: 'error',
      comment: 'Holders, the navigator and everything below never import a shared view.',
      from: {
        path: '^src/(providers|routes|services|platform|utils|theme|models|generated|data|config)',
        pathNot: '^src/routes/app_router\\.tsx',
      },
      to: { path: '^src/widgets/' },
    },
    {
      name: 'holders-stay-above-the-navigator',
      severity: 'error',
      comment: 'The navigator and everything below never import a state holder.',
      from: {
        path: '^src/(routes|services|platform|utils|theme|models|generated|data|config)',
        pathNot: '^src/routes/app_router\\.tsx',
      },
      to: { path: '^src/providers/' },
    },
    {
      name: 'navigator-stays-above-services',
      severity: 'error',
      comment: 'Services and everything below never import the navigator.',
      from: { path: '^src/(services|platform|utils|theme|models|generated|data|config)' },
      to: { path: '^src/routes/' },
    },
    {
      name: 'holders-load-on-the-screens-operations',
      severity: 'error',
      comment:
        "Holders take the calling screen's operations (a BoundApi parameter, a type-only import) instead of " +
        'calling ApiService; only the login state, the home feed and the reloads after an action, which ' +
        'belong to the app and not to one screen, call it themselves.',
      from: {
        path: '^src/providers/',
        pathNot: '^src/providers/(auth_provider|home_provider|after_action)\\.ts$',
      },
      to: { path: '^src/services/api_service\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'only-the-services-read-the-answer-code',
      severity: 'error',
      comment:
        'Screens and holders receive typed results (src/services/reads/); the code "200" is read in the services alone.',
      from: { pathNot: '^src/services/' },
      to: { path: '^src/services/answer_code\\.ts$' },
    },
    {
      name: 'generated-readers-stay-behind-the-records',
      severity: 'error',
      comment:
        'Records are read by the typed reads (src/services/reads/) and the records themselves; nothing else imports src/generated/.',
      from: { pathNot: '^src/(models|generated|services)/' },
      to: { path: '^src/generated/' },
    },
    {
      name: 'services-stay-above-platform',
      severity: 'error',
      comment: 'Platform adapters, records and plain helpers never import a service.',
      from: { path: '^src/(platform|utils|theme|models|generated|data|config)' },
      to: { path: '^src/services/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
