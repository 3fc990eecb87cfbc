/** Import rules of the layers: platform and models at the bottom, the app core and the kit above them,
 * the subsystems above those, the app shell on top. A subsystem reaches another only through its door. */
// Tests and their kits may reach inner files for fixtures; they still must not form circles.
const tests = '\\.(test|browser\\.test)\\.tsx?$|_test_kit\\.tsx?$|/testing/';
const subsystems = 'auth|media|posts_vek_zu|discussions|collaborations|payments|feed|composers|stories|profiles|explore';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files import each other in a circle; move the shared part down or open the page by name.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stays-at-the-bottom',
      severity: 'error',
      comment: 'platform/ is the lowest layer: it imports nothing of the client above it.',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: `^src/(models|app|ui_kit|${subsystems})/` },
    },
    {
      name: 'models-use-only-platform',
      severity: 'error',
      comment: 'models/ may use platform/, nothing above it.',
      from: { path: '^src/models/', pathNot: tests },
      to: { path: `^src/(app|ui_kit|${subsystems})/` },
    },
    {
      name: 'core-and-kit-below-subsystems',
      severity: 'error',
      comment: 'The app core and ui_kit sit below the subsystems: they import no subsystem and not the shell.',
      from: { path: '^src/(app|ui_kit)/', pathNot: ['^src/app/shell/', tests] },
      to: { path: `^src/((${subsystems})/|app/shell/)` },
    },
    {
      name: 'only-the-shell-imports-the-shell',
      severity: 'error',
      comment: 'The app shell is the top layer; nothing below it imports it.',
      from: { path: `^src/(${subsystems})/`, pathNot: tests },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'subsystems-meet-through-doors',
      severity: 'error',
      comment: "A subsystem reaches another only through that subsystem's door module (lazy_pages.ts).",
      from: { path: `^src/(${subsystems})/`, pathNot: tests },
      to: { path: `^src/(${subsystems})/`, pathNot: ['^src/$1/', `^src/(${subsystems})/lazy_pages\\.ts$`] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
