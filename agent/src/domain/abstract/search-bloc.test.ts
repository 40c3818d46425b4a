import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { BarberSearchBloc } from '../barber/barber-search-bloc';
import { di } from '../di';
import { ServiceCategorySearchBloc } from '../service/service-category-search-bloc';
import { ServiceSearchBloc } from '../service/service-search-bloc';
import { failRequests, holdRequests } from '../testing/request-failures';
import { BarberShopSearchBloc } from '../venue/barber-shop-search-bloc';
import { Bloc } from './bloc';
import { SearchSuccess, type SearchBloc, type SearchState } from './search-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
});

const uses = [
  {
    name: 'ServiceSearchBloc',
    make: () => di.get(ServiceSearchBloc) as SearchBloc<unknown>,
    path: '/service/service/search/',
    keepsItems: true,
  },
  {
    name: 'ServiceCategorySearchBloc',
    make: () => di.get(ServiceCategorySearchBloc) as SearchBloc<unknown>,
    path: '/service/category/search/',
    keepsItems: true,
  },
  {
    name: 'BarberSearchBloc',
    make: () => di.get(BarberSearchBloc) as SearchBloc<unknown>,
    path: '/auth/user/search_barber/',
    keepsItems: false,
  },
  {
    name: 'BarberShopSearchBloc',
    make: () => di.get(BarberShopSearchBloc) as SearchBloc<unknown>,
    path: '/venue/venue/search/',
    keepsItems: false,
  },
];

const shape = (states: SearchState<unknown>[]) =>
  states.map((s) => `${s.constructor.name}(${s.items.length})`);

describe.each(uses)('$name', ({ make, path, keepsItems }) => {
  it('sends the empty query as it is and shows the answer', async () => {
    const bloc = make();
    const states = record(bloc);
    bloc.search('');
    await eventually(() => expect(states).toHaveLength(2));
    expect(core.requests.to(path)[0].url).toMatch(/\?query=$/);
    expect(states[0].constructor.name).toBe('SearchLoading');
    expect(states[1]).toBeInstanceOf(SearchSuccess);
    expect(states[1].items.length).toBeGreaterThan(0);
  });

  it(
    keepsItems
      ? 'keeps the shown matches while a query runs and after it fails'
      : 'shows no matches while a query runs or after it fails',
    async () => {
      const bloc = make();
      bloc.search('');
      await eventually(() => expect(bloc.state).toBeInstanceOf(SearchSuccess));
      const shown = bloc.state.items.length;
      failRequests(core.requests, { url: path }, 500, { message: 'down' });
      const states = record(bloc);
      bloc.search('x');
      await eventually(() => expect(states).toHaveLength(3));
      const n = keepsItems ? shown : 0;
      expect(shape(states)).toEqual([
        `SearchLoading(${n})`,
        `SearchError(${n})`,
        `SearchInitial(${n})`,
      ]);
    },
  );
});

describe('search answers', () => {
  it('shows only the answer of the newest query, whichever arrives last', async () => {
    const bloc = di.get(ServiceCategorySearchBloc);
    const states = record(bloc);
    const held = holdRequests(core.requests, { url: '/service/category/search/' });
    bloc.search('');
    bloc.search('مو');
    await eventually(() => expect(held.held()).toBe(2));
    held.release(1);
    await eventually(() => expect(states).toHaveLength(3));
    held.release(0);
    await eventually(() => expect(core.requests.to('category/search')).toHaveLength(2));
    // the older answer has had time to arrive
    await new Promise((r) => setTimeout(r, 50));
    expect(shape(states)).toEqual(['SearchLoading(0)', 'SearchLoading(0)', 'SearchSuccess(1)']);
    expect(bloc.state.items.map((c) => c.name)).toEqual(['مو']);
  });

  it('drops the failure of a superseded query', async () => {
    const bloc = di.get(ServiceSearchBloc);
    const states = record(bloc);
    const held = holdRequests(core.requests, { url: '/service/service/search/' });
    bloc.search('old');
    bloc.search('');
    await eventually(() => expect(held.held()).toBe(2));
    held.release(1);
    await eventually(() => expect(states).toHaveLength(3));
    const failures: unknown[] = [];
    Bloc.observer = { onError: (_bloc, error) => failures.push(error) };
    held.release(0, 'fail');
    // the failure is reported, but no view hears of it
    await eventually(() => expect(failures).toHaveLength(1));
    expect(shape(states).map((s) => s.replace(/\(\d+\)/, ''))).toEqual([
      'SearchLoading',
      'SearchLoading',
      'SearchSuccess',
    ]);
  });
});
