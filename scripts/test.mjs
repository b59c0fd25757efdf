// npm test: type check, lint, unit and component tests, end-to-end tests.
import { ensureChromium, ensureDependencies, nodeBin, run } from './lib.mjs';

ensureDependencies();
ensureChromium();

run(nodeBin('tsc'), ['-p', 'tsconfig.json']);
run(nodeBin('tsc'), ['-p', 'tsconfig.node.json']);
run(nodeBin('eslint'), ['.', '--max-warnings', '0']);
run(nodeBin('vitest'), ['run']);
run('node', ['scripts/e2e.mjs']);
