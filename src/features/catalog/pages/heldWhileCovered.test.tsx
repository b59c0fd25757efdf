/*
 * Checks that a page under another one keeps the value it last built with, and catches up when it
 * is uncovered. A subject feeds the list page through useSyncExternalStore, a second route is
 * pushed over it, and an array records each value passed to build.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { expect, it } from 'vitest';
import {
  type AnyPageSpec,
  defineRoute,
  definePage,
  LmvRouter,
  routeNode,
  RouterView,
  warmPage,
} from '@/core/router';
import { HeldWhileCovered } from './heldWhileCovered';

it('builds nothing new while a page covers it, and the latest value once it shows again', async () => {
  const list = new BehaviorSubject('lista');
  const built: string[] = [];
  // Defined outside the component so that its identity is stable and React does not subscribe
  // again on each render.
  const subscribe = (changed: () => void) => {
    const subscription = list.subscribe(changed);
    return () => subscription.unsubscribe();
  };
  const ListPage = () => {
    const value = useSyncExternalStore(subscribe, () => list.value);
    return (
      <HeldWhileCovered
        value={value}
        build={(shown) => {
          built.push(shown);
          return <p>{shown}</p>;
        }}
      />
    );
  };
  const listPage = definePage<object>('ListPage', async () => ListPage);
  const seatsPage = definePage<object>('SeatsPage', async () => () => <p>Assentos</p>);
  const home = defineRoute({ name: 'List', path: '/', page: listPage });
  const seats = defineRoute({ name: 'Seats', path: '/seats', page: seatsPage });
  const router = new LmvRouter({
    routes: [routeNode(home), routeNode(seats)],
    errorPage: () => ({ page: listPage, props: {} }) as AnyPageSpec,
  });
  router.go(home);
  render(<RouterView router={router} />);
  expect(await screen.findByText('lista')).toBeInTheDocument();
  act(() => list.next('carregando'));
  expect(screen.getByText('carregando')).toBeInTheDocument();

  // Loads the page's module beforehand, so that the push does not also have to wait for it.
  await warmPage(seatsPage);
  act(() => void router.push(seats));
  await screen.findByText('Assentos');
  // Forgets the builds made before the page was covered; only later ones count.
  built.length = 0;
  act(() => {
    list.next('lista de novo');
    list.next('lista outra vez');
  });
  // Covered: what it showed stays, and none of the changes is built.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Allows renders with the held value, or none at all, since every() is true for an empty array;
  // a build with either new value fails it.
  expect(built.every((value) => value === 'carregando')).toBe(true);

  act(() => router.pop());
  expect(await screen.findByText('lista outra vez')).toBeInTheDocument();
});
