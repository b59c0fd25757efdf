// Index modules that only gather and re-export their folder's modules run no code of their own.
// Telling the bundler so lets it skip such a module's re-exports that nobody uses, instead of
// loading every module the index names wherever any one of them is imported.
import type { Plugin } from 'vite';

/** Comments, type-only imports and `export ... from` statements: nothing that runs. */
export function onlyReexports(code: string): boolean {
  const statements = code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
  return (
    statements.length > 0 &&
    statements.every(
      (statement) =>
        /^export\s+(type\s+)?(\*(\s+as\s+\w+)?|\{[^}]*\})\s+from\s+['"][^'"]+['"]$/.test(
          statement,
        ) || /^import\s+type\s+[\s\S]+\s+from\s+['"][^'"]+['"]$/.test(statement),
    )
  );
}

export function pureReexportsPlugin(sourceRoot: string): Plugin {
  return {
    name: 'lmv-pure-reexports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(sourceRoot) || !/\.tsx?$/.test(id) || !onlyReexports(code)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
