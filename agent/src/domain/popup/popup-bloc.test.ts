/*
 * Tests the popup bloc through a real dev server rather than mocks: loading the list, marking
 * popups seen, keeping the ids across a restart, and resetting them. One server serves all the
 * tests, while each test gets a newly booted core and a signed-in session before it asks `di` for
 * the bloc. Tests that need a list start from `loaded`; the reset test does not, because it
 * depends on the bloc still being in its initial state.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { di } from '../di';
import { PopupBloc, PopupInitial, PopupSuccess, type PopupState } from './popup-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  core = await bootCore(server);
  signInWithTokens(core, server);
});

async function loaded() {
  const bloc = di.get(PopupBloc);
  // Recording starts before the request, so the states emitted on the way to Success are captured
  // too.
  const states = record<PopupState>(bloc);
  bloc.request();
  await eventually(() => expect(bloc.state).toBeInstanceOf(PopupSuccess));
  return { bloc, states };
}

describe('PopupBloc', () => {
  it('loads popups as a fresh list, then re-emits it as seen', async () => {
    const { bloc, states } = await loaded();
    const fresh = bloc.state as PopupSuccess;
    expect(fresh.isSeen).toBe(false);
    expect(fresh.popups.map((p) => p.id)).toEqual([1, 2]);
    bloc.seen(fresh.popups[0]);
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([PopupInitial, PopupSuccess]);
    expect((bloc.state as PopupSuccess).isSeen).toBe(true);
    // The same array instance shows that marking a popup seen reuses the loaded list instead of
    // fetching it again.
    expect((bloc.state as PopupSuccess).popups).toBe(fresh.popups);
  });

  it('keeps a popup seen twice twice, across a restart', async () => {
    const { bloc } = await loaded();
    const popup = (bloc.state as PopupSuccess).popups[1];
    bloc.seen(popup);
    bloc.seen(popup);
    expect(bloc.seenPopupIds).toEqual([2, 2]);
    // The ids have to be in the store before the second boot, because the bloc made after it reads
    // them from there.
    await core.store.flush();
    await bootCore(server, { restart: true });
    expect(di.get(PopupBloc).seenPopupIds).toEqual([2, 2]);
  });

  it('empties the list on reset without emitting before popups are loaded', () => {
    const bloc = di.get(PopupBloc);
    // Setting the field directly raises no event, so the bloc stays in its initial state and the
    // reset has no list to re-emit.
    bloc.seenPopupIds = [1];
    const states = record(bloc);
    bloc.resetSeen();
    expect(bloc.seenPopupIds).toEqual([]);
    expect(states).toEqual([]);
  });
});
