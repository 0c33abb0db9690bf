import type { DecodeIssue } from './decode';
import { storedTicketDecoder } from './storedTicket';

const guide = { id: 4, name: 'Old town', localized: {}, pois: [] };

// At once, and given a pause (the restore of a large record: in slices on the web, at once on
// Android, whose files these tests resolve): the same outcome and the same report.
const ways = [
  ['at once', undefined],
  ['given a pause', () => Promise.resolve()],
] as const;

describe.each(ways)('the stored ticket decoder, %s', (_way, pause) => {
  it.each([
    ['a whole ticket', { qr_code: 'A', categories: [{ name: 'walking', guides: [guide] }] }, []],
    [
      'a ticket with a null tour',
      { qr_code: 'A', categories: [{ name: 'walking', guides: [guide, null] }] },
      ['ticket.categories[0].guides[1]'],
    ],
  ])('%s: reports what it leaves out to the sink given', async (_, raw, paths) => {
    const reported: [string, string[]][] = [];
    const decode = storedTicketDecoder((what, dropped: readonly DecodeIssue[]) =>
      reported.push([what, dropped.map((issue) => issue.path)]),
    );
    const outcome = await decode(raw, pause);
    expect(outcome).toMatchObject({ ok: true, repaired: paths.length > 0 });
    expect(reported).toEqual(paths.length > 0 ? [['stored ticket', paths]] : []);
  });

  it('reports nothing for a record it cannot use at all', async () => {
    const reported: string[] = [];
    const outcome = await storedTicketDecoder((what) => reported.push(what))('not a ticket', pause);
    expect(outcome.ok).toBe(false);
    expect(reported).toEqual([]);
  });
});
