/*
 * Opens the landmark list and the tour list on a real navigation stack over a test store, and
 * checks that their routes carry only a key, looked up in the ticket the store holds at that
 * moment. A key that finds a record shows the list; otherwise the visitor lands on the ticket
 * screen. Later cases replace the ticket while a list is open, by dispatching the fulfilled load
 * action straight into the store, so the lookup has to run again.
 */
import { act, screen } from '@testing-library/react-native';
import type { Ticket } from '../../api/model';
import { AudioPlayerProvider } from '../../audio/AudioPlayerProvider';
import { setPlayback } from '../../audio/playback/adapter';
import { loadTicketAsync } from '../../store/ticket';
import { setLocation } from '../../tour/location/adapter';
import { FakeLocation } from '../../../test/fakes/location';
import { FakePlayback } from '../../../test/fakes/playback';
import { category, harbour, ticket } from '../../../test/fixtures';
import { createTestStore, render } from '../../../test/render';
import { testServices } from '../../../test/services';
import { TestStack } from '../../../test/testStack';
import { PoiList } from '../PoiList/PoiList';
import { TravelGuideList } from '../TravelGuideList/TravelGuideList';

const HELD = ticket('OLD', [category('boat', harbour()), category('bus', 7)]);
// A new ticket whose tours and categories share nothing with the old one.
const NEW = ticket('NEW', [category('night', 8)]);

beforeEach(() => {
  setPlayback(new FakePlayback());
  setLocation(new FakeLocation());
});

/**
 * Renders one screen as the stack's initial route and hands back the store, so a test can change
 * the ticket under the open screen. Without `held` the ticket section is idle and has no data.
 */
async function open(
  initial: 'PoiList' | 'TravelGuideList',
  params: object | undefined,
  held: Ticket | undefined,
) {
  const store = await createTestStore({
    sections: { ticket: held ? { status: 'idle', data: held } : { status: 'idle' } },
  });
  render(
    <AudioPlayerProvider player={testServices.player}>
      <TestStack initial={initial} screens={{ PoiList, TravelGuideList }} initialParams={params} />
    </AudioPlayerProvider>,
    { store },
  );
  // The way back to the ticket screen runs in an effect after the first render; the empty `act`
  // lets such pending work settle before a test looks at the result.
  await act(async () => {});
  return store;
}

const SHOWN: Record<'PoiList' | 'TravelGuideList', string> = {
  PoiList: 'poi-list',
  TravelGuideList: 'guide-list',
};

describe('a route names its record by its key in the stored ticket', () => {
  // In the last row the string '42' names a tour the ticket does hold under the number 42, so the
  // type alone makes the lookup fail.
  it.each<[string, 'PoiList' | 'TravelGuideList', object | undefined, Ticket | undefined, boolean]>(
    [
      ['a held tour', 'PoiList', { travelGuideId: 42 }, HELD, true],
      ['a held category', 'TravelGuideList', { categoryName: 'bus' }, HELD, true],
      ['a tour the ticket does not hold', 'PoiList', { travelGuideId: 8 }, HELD, false],
      [
        'a category the ticket does not hold',
        'TravelGuideList',
        { categoryName: 'x' },
        HELD,
        false,
      ],
      ['a tour without a stored ticket', 'PoiList', { travelGuideId: 42 }, undefined, false],
      ['a list without parameters', 'TravelGuideList', undefined, HELD, false],
      ['a tour id of the wrong type', 'PoiList', { travelGuideId: '42' }, HELD, false],
    ],
  )('%s', async (_case, initial, params, held, shown) => {
    await open(initial, params, held);
    // With the next check this makes the two screens exclusive: the list or the ticket screen, not
    // both and not neither.
    expect(screen.queryByTestId(SHOWN[initial]) !== null).toBe(shown);
    // Otherwise the visitor is back on the ticket screen, not before a blank page.
    expect(screen.queryByTestId('route-Ticket') !== null).toBe(!shown);
  });

  it.each<[string, 'PoiList' | 'TravelGuideList', object]>([
    ['landmark list', 'PoiList', { travelGuideId: 42 }],
    ['tour list', 'TravelGuideList', { categoryName: 'boat' }],
  ])('an open %s goes back to the ticket screen when a new ticket replaces it', async (...c) => {
    const [, initial, params] = c;
    const store = await open(initial, params, HELD);
    // Shows that the list was open first; otherwise its absence after the new ticket would prove
    // nothing.
    expect(screen.getByTestId(SHOWN[initial])).toBeTruthy();
    await act(async () => {
      store.dispatch(loadTicketAsync.fulfilled(NEW, 'request', 'NEW'));
    });
    expect(screen.queryByTestId(SHOWN[initial])).toBeNull();
    expect(screen.getByTestId('route-Ticket')).toBeTruthy();
  });

  it('stays on a tour that the reloaded ticket still holds, renamed in another language', async () => {
    const store = await open('PoiList', { travelGuideId: 42 }, HELD);
    // A new object with the same id and another name: the screen must find it by id, as a
    // comparison by object or by name would send the visitor away.
    const renamed = { ...harbour(), localized: { name: 'Hafenrundfahrt' } };
    const again = ticket('OLD', [category('boat', renamed)]);
    await act(async () => {
      store.dispatch(loadTicketAsync.fulfilled(again, 'request', 'OLD'));
    });
    expect(screen.getByTestId('poi-list')).toBeTruthy();
    expect(screen.queryByTestId('route-Ticket')).toBeNull();
  });
});
