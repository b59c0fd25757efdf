// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { onlyReexports } from './pureReexports';

// Pins which module texts onlyReexports accepts: re-exports and type-only imports pass, and a
// single statement of another kind turns the answer to false.
describe('index modules free of side effects', () => {
  it.each([
    [
      'an index of re-exports and type imports',
      `// The folder's surface.\nexport * from './a';\nexport { b, type C } from "./b";\nexport type { D } from './d';\nimport type { E } from './e';\nexport * as f from './f';`,
      true,
    ],
    ['a module with code', `export * from './a';\nexport const x = 1;`, false],
    ['an import kept for its effect', `import './styles.css';\nexport * from './a';`, false],
    ['a registration', `import { register } from './r';\nregister();\nexport * from './a';`, false],
    ['an empty module', `/* nothing */`, false],
  ])('%s: %s', (_case, code, pure) => {
    // The comment-only module gives false because no statement is left once comments are stripped.
    expect(onlyReexports(code)).toBe(pure);
  });
});
