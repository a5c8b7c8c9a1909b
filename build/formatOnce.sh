#!/usr/bin/env bash
# The one formatting pass over the tree, run once on main after every branch has landed. It also makes
# lint a stage of `npm test` and of CI, counted like the type check, and removes itself; commit the result.
set -euo pipefail
cd "$(dirname "$0")/.."

npx prettier --write .
npx eslint --fix .
# eslint --fix may leave a line that Prettier breaks otherwise.
npx prettier --write .

node --input-type=module <<'JS'
import { readFileSync, writeFileSync } from 'node:fs';
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
if (!pkg.scripts.test.includes('npm run lint')) {
  pkg.scripts.test = pkg.scripts.test.replace('npm run typecheck && ', 'npm run typecheck && npm run lint && ');
}
writeFileSync('package.json', `${JSON.stringify(pkg, null, 2)}\n`);
JS
grep -q '^stage lint ' .ci/run || sed -i 's/^stage typecheck 2m$/&\nstage lint 2m/' .ci/run

npm run lint
git rm -q build/formatOnce.sh
git status --short
