/*
 * Checks that the title table covers the whole route table, and that documentTitleOf picks the
 * right text for each kind of page record.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord, RouteNode } from '@/core/router';
import { loadAppMessages, ptBR } from '@/l10n';
import { documentTitleOf, titledRouteNames } from './pageTitles';
import { appRoutes } from './routeTable';

const messages = loadAppMessages(ptBR);

/**
 * Collects names depth first. A shell adds no name of its own, only those of its branches' routes;
 * any other node adds its name and then its children's.
 */
function routeNames(nodes: readonly RouteNode[]): string[] {
  return nodes.flatMap((node) =>
    node.kind === 'shell'
      ? node.branches.flatMap((branch) => routeNames(branch.routes))
      : [node.name, ...routeNames(node.routes)],
  );
}

function record(fields: Partial<PageRecord>): PageRecord {
  return { key: 'k', kind: 'route', location: '/', path: '/', state: {} as never, ...fields };
}

describe('document titles', () => {
  it('names the page of every route of the table', () => {
    const untitled = routeNames(appRoutes).filter((name) => !titledRouteNames.includes(name));
    expect(untitled).toEqual([]);
  });

  it.each<[string, PageRecord | undefined, string]>([
    ['a tab, by its label', record({ name: 'Movies' }), 'Filmes - Lumivaro'],
    ['the cart, by its page title', record({ name: 'Checkout' }), 'Carrinho - Lumivaro'],
    ['a page named here', record({ name: 'Movie Details' }), 'Detalhes do filme - Lumivaro'],
    ['an address of no route', record({ kind: 'error' }), 'Página não encontrada - Lumivaro'],
    ['a page that failed', record({ name: 'Seating', failure: 1 }), 'Ocorreu um erro - Lumivaro'],
    ['a route without a title', record({ name: 'Unknown' }), 'Lumivaro'],
    ['nothing on show yet', undefined, 'Lumivaro'],
  ])('%s', (_, page, title) => {
    // The failure is looked at before the name, so the Seating record with failure 1 gets the
    // error title instead of "Escolha de assentos".
    expect(documentTitleOf(page, messages)).toBe(title);
  });
});
