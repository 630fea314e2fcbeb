/**
 * Import rules of the hand-written code, checked by `npm run lint` (and scripts/test_all.sh).
 *
 * - No import cycles. The records of src/models, their generated readers and the generated
 *   registry import one another by design; that one knot is allowed.
 * - utils/ and services/ sit below the screens: they never import pages/, routes/ or providers/.
 *   The `K` facade (utils/k.tsx, utils/k_pay.tsx) is the one exception: it is what the screens
 *   call to reach the navigator, the dialogs and the member holder, and nothing below imports it.
 */
const generatedKnot = '^src/(models|generated)/';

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
      name: 'services-and-utils-stay-below',
      severity: 'error',
      comment: 'utils/ and services/ never import screens, routes or holders (the K facade aside).',
      from: { path: '^src/(utils|services)/', pathNot: '^src/utils/k(_pay)?\\.tsx$' },
      to: { path: '^src/(pages|routes|providers)/' },
    },
    {
      name: 'nothing-imports-k-from-below',
      severity: 'error',
      comment: 'Services and plain helpers use the overlay module, not the K facade.',
      from: { path: '^src/(services|platform|theme)/' },
      to: { path: '^src/utils/k(_pay)?\\.tsx$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
