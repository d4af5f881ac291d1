// Features may lean on each other one way only: a two-way tie means neither can be read, tested or loaded
// apart. Dependency-cruiser checks folders for this, and a folder rule cannot leave out single files, so the
// tests, the test kits and the demo backend (which may reach anything) are left out of this pass.
const base = require('./.dependency-cruiser.cjs');

const FEATURE_DIR = '^src/app/modules/(mines/[^/]+|(?!mines$)[^/]+)$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-two-way-feature-tie',
      severity: 'error',
      comment: 'Two features that import each other: move what both need into the one that owns it.',
      scope: 'folder',
      from: { path: FEATURE_DIR },
      to: { path: FEATURE_DIR, circular: true },
    },
  ],
  options: {
    ...base.options,
    exclude: { path: '(\\.test\\.tsx?$|^src/test/|^e2e/|^mock/)' },
  },
};
