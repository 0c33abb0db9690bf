/*
 * Drives the ticket screen through a real store, with in-memory files, a fake network and a local
 * test server beneath it. Most cases restore a ticket, point the client at a refusing address so
 * that the ticket stays as given, wait for the download plan and then press buttons. The others
 * let the server deliver the ticket, and some its media too. Results are read from the screen, the
 * store, the recorded requests and the fakes.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { type Ticket as TicketRecord } from '../../api/model';
import { getLocalUri } from '../../media/paths';
import { versionLabel } from '../../app/config';
import type { RootStackScreenProps } from '../../ui/navigation/types';
import { t, toHumanSize } from '../../i18n';
import { setFiles } from '../../media/files/adapter';
import { setNetwork } from '../../media/network/adapter';
import type { AppStore, RestoredSections } from '../../store';
import { MemoryFiles } from '../../../test/fakes/files';
import { FakeNetwork } from '../../../test/fakes/network';
import { createTestStore, render } from '../../../test/render';
import { setUpTestServer } from '../../../test/server';
import { pointClientAt } from '../../../test/services';
import { AvatarMenuEntries } from '../common/AvatarMenu';
import {
  ONE_CATEGORY_TWO_TOURS,
  ONE_TOUR,
  TWO_CATEGORIES,
  ticketFiles,
} from '../../../test/fixtures';
import { probeParams, TestStack } from '../../../test/testStack';
import { Ticket, VersionLabel } from './Ticket';

const server = setUpTestServer();
// Refused at once: the stored ticket stays as it is.
const OFFLINE = 'http://127.0.0.1:1/mobile';

/**
 * Replaced before each test, so no file, injected failure or check count carries over. Tests
 * change these fakes directly to cause failures.
 */
let files: MemoryFiles;
let network: FakeNetwork;

beforeEach(() => {
  files = new MemoryFiles();
  network = new FakeNetwork();
  setFiles(files);
  setNetwork(network);
  // Empties the server's list in place, so that ticketRequests sees only the current test's
  // requests.
  server().requests.length = 0;
});
// Undoes a test's switch to OFFLINE, so the next test starts with the client on the server again.
afterEach(() => pointClientAt(server().apiUrl));

/**
 * Call it before drawing the screen, so that the first plan already finds every file on the
 * device.
 */
function putAllMedia(held: TicketRecord) {
  for (const file of ticketFiles(held)) files.put(getLocalUri(file) ?? 'missing');
}

const totalBytes = (held: TicketRecord) => ticketFiles(held).reduce((sum, f) => sum + f.size, 0);

// The ticket screen with the menu's entries beside it, as the header shows them on the device.
function TicketWithMenu(props: RootStackScreenProps<'Ticket'>) {
  return (
    <View style={{ flex: 1 }}>
      <AvatarMenuEntries />
      <Ticket {...props} />
    </View>
  );
}

/**
 * Returns as soon as the page is on screen. The ticket load and the plan may still be running, so
 * a test that depends on them has to wait for them itself.
 */
async function drawTicket(
  sections: RestoredSections,
  initialParams?: { qr_code?: string },
): Promise<AppStore> {
  const store = await createTestStore({ sections });
  render(
    <MenuProvider>
      <TestStack
        initial="Ticket"
        screens={{ Ticket: TicketWithMenu }}
        initialParams={initialParams}
      />
    </MenuProvider>,
    { store },
  );
  await screen.findByTestId('ticket-page');
  return store;
}

/**
 * A ticket section as if restored from an earlier run. Passing {} to drawTicket instead stands for
 * a first visit with no ticket.
 */
const held = (data: TicketRecord): RestoredSections => ({ ticket: { status: 'idle', data } });

/**
 * downloadStatus is undefined until the first plan is published, so its presence marks the end of
 * planning, whatever the plan found.
 */
async function planned(store: AppStore) {
  await waitFor(() => expect(store.getState().ticket.downloadStatus).toBeDefined());
}

/**
 * Keeps just the query string of each ticket request, in order and still percent-encoded: a URL
 * ending in /qr-code?qr_code=A%20B gives qr_code=A%20B.
 */
const ticketRequests = () =>
  server()
    .requests.filter((request) => request.url.includes('/qr-code'))
    .map((request) => request.url.replace(/^.*\?/, ''));

describe('Ticket: loading', () => {
  it('with no stored ticket loads with an empty code and shows the refresh indicator meanwhile', async () => {
    const store = await drawTicket({});
    // Read before anything else is awaited, while the first load is still under way.
    expect(screen.getByTestId('ticket-page').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('ticket-pull-hint')).toBeNull();

    await waitFor(() => expect(store.getState().ticket.data?.qr_code).toBe('DEMO-LINDAVAR'));
    // With neither a held ticket nor a route code the parameter is still sent, with an empty
    // value, and this one request is the whole traffic.
    expect(ticketRequests()).toEqual(['qr_code=']);
    expect(screen.getByTestId('ticket-page').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('ticket-pull-hint')).toBeNull();
  });

  it('shows the pull-down hint while no load runs and no ticket is held; a pull loads again', async () => {
    pointClientAt(OFFLINE);
    await drawTicket({});
    expect(await screen.findByTestId('ticket-pull-hint')).toBeTruthy();

    // The connection comes back before the pull, so the same page can recover without being drawn
    // again.
    pointClientAt(server().apiUrl);
    await act(async () => {
      await screen.getByTestId('ticket-page').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('ticket-pull-hint')).toBeNull();
    // The refused first load never reached the server, so the pull's request is the only one
    // recorded.
    expect(ticketRequests()).toEqual(['qr_code=']);
  });

  it.each([
    {
      label: 'the held code wins over the route code',
      stored: 'LINDAVAR-WALK',
      route: 'OTHER',
      sent: 'qr_code=LINDAVAR-WALK',
    },
    {
      label: 'the route code is used without a held ticket',
      stored: undefined,
      route: 'LINDAVAR-WALK',
      sent: 'qr_code=LINDAVAR-WALK',
    },
    {
      label: 'a code is sent percent-encoded',
      stored: 'FAMILY 2+2/B&N=48h',
      route: undefined,
      sent: 'qr_code=FAMILY%202%2B2%2FB%26N%3D48h',
    },
  ])('$label', async ({ stored, route, sent }) => {
    // The held ticket has no categories, so only its code matters here and there are no media to
    // plan for.
    const store = await drawTicket(
      stored ? held({ qr_code: stored, categories: [] }) : {},
      route ? { qr_code: route } : undefined,
    );
    await waitFor(() => expect(store.getState().ticket.status).toBe('idle'));
    // held() itself sets the status to idle, so idle alone does not prove that a request went out;
    // this waits for the request. In the encoded case a bare & would end the value early and a
    // bare + could be read as a space.
    await waitFor(() => expect(ticketRequests()).toEqual([sent]));
  });
});

describe('Ticket: media', () => {
  // The refused load leaves the held ticket in place, so the plans below are made from the
  // fixtures and not from the server's answer.
  beforeEach(() => pointClientAt(OFFLINE));

  it('with every file on the device: no before-start text, the check icon, presses ignored, go-to-guide enabled', async () => {
    putAllMedia(ONE_TOUR);
    const store = await drawTicket(held(ONE_TOUR));
    await planned(store);

    const status = store.getState().ticket.downloadStatus;
    expect(status?.progress).toBe(100);
    expect(screen.queryByTestId('ticket-before-start')).toBeNull();
    expect(
      screen.getByTestId('ticket-media-icon-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('ticket-go-to-guide')).toBeEnabled();

    // Pressed the way a finger does, through the pressable's own handlers.
    await userEvent.press(screen.getByTestId('ticket-media-button'));
    // Lets pending work finish, so that a download wrongly started by the press would have shown
    // its effects by now.
    await act(async () => {});
    // toBe compares identity: even an equal status published again would fail here.
    expect(store.getState().ticket.downloadStatus).toBe(status);
    // Starting a download checks the connection once, so zero checks means that none was begun.
    expect(network.checks).toBe(0);
  });

  it('before the first plan: a size of 0 bytes, the cloud icon and go-to-guide disabled', async () => {
    // Planning cannot read the media folder, so no download status is ever published.
    files.failing.add('exists');
    const store = await drawTicket(held(ONE_TOUR));
    // planned() would time out here because no status ever comes, so pending work is simply
    // flushed.
    await act(async () => {});

    expect(store.getState().ticket.downloadStatus).toBeUndefined();
    expect(screen.getByTestId('ticket-before-start')).toHaveTextContent(
      `${t('Ticket.beforeStart')} (${toHumanSize(0)})`,
    );
    // Pins the literal wording, since the expectation above builds its text with the same function
    // as the screen.
    expect(toHumanSize(0)).toBe('0 byte');
    expect(
      screen.getByTestId('ticket-media-icon-cloud-download-outline', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('ticket-go-to-guide')).toBeDisabled();
  });

  it('shows the remaining size of the plan', async () => {
    const store = await drawTicket(held(ONE_CATEGORY_TWO_TOURS));
    await planned(store);
    // No file was put on the device, so what remains is the sum of all the ticket's files.
    expect(screen.getByTestId('ticket-before-start')).toHaveTextContent(
      `(${toHumanSize(totalBytes(ONE_CATEGORY_TWO_TOURS))})`,
      { exact: false },
    );
    expect(toHumanSize(totalBytes(ONE_CATEGORY_TWO_TOURS))).toBe('2 MB');
  });

  it.each([
    {
      label: 'no connection',
      // The fakes are reached through the variables when the case runs. They do not exist yet when
      // this table is built, because beforeEach creates them later.
      breakIt: () => {
        network.connected = false;
      },
      message: 'Ticket.INTERNET_ERROR' as const,
    },
    {
      label: 'a failed transfer',
      breakIt: () => {
        files.failing.add('download');
      },
      message: 'Ticket.DOWNLOAD_ERROR' as const,
    },
  ])(
    'after $label the error shows and the button can be pressed again',
    async ({ breakIt, message }) => {
      breakIt();
      const store = await drawTicket(held(ONE_TOUR));
      // Neither failure stops the planning, so the plan still arrives and the error comes from the
      // press alone.
      await planned(store);

      fireEvent.press(screen.getByTestId('ticket-media-button'));
      expect(await screen.findByTestId('ticket-download-error')).toHaveTextContent(t(message));
      expect(store.getState().ticket.downloadStatus?.loading).toBe(false);
      expect(screen.getByTestId('ticket-go-to-guide')).toBeDisabled();

      // Counted from here, so the test does not depend on how many checks the first attempt made.
      // One more check shows that the second press started a new attempt.
      const checks = network.checks;
      fireEvent.press(screen.getByTestId('ticket-media-button'));
      await waitFor(() => expect(network.checks).toBe(checks + 1));
    },
  );

  it('finishing sightseeing empties the media and shows the full size again', async () => {
    putAllMedia(ONE_CATEGORY_TWO_TOURS);
    const store = await drawTicket(held(ONE_CATEGORY_TWO_TOURS));
    await planned(store);
    expect(screen.getByTestId('ticket-go-to-guide')).toBeEnabled();

    // The entry sits in the menu beside the page, not in the page itself, so the page has to
    // follow the change by itself.
    fireEvent.press(screen.getByTestId('menu-item-finish'));

    // This text is absent while all media are present, so finding it means a new plan has seen
    // files missing.
    const before = await screen.findByTestId('ticket-before-start');
    // The text can appear before the size has reached the full total, hence the second wait.
    await waitFor(() =>
      expect(before).toHaveTextContent(`(${toHumanSize(totalBytes(ONE_CATEGORY_TWO_TOURS))})`, {
        exact: false,
      }),
    );
    expect(screen.getByTestId('ticket-go-to-guide')).toBeDisabled();
    expect(
      screen.getByTestId('ticket-media-icon-cloud-download-outline', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('menu-item-finish')).toBeTruthy();
    // Looks into the folder itself: the files are gone, not merely counted as missing.
    expect(files.entries('file:///data/documents/guides/')).toEqual([]);
  });
});

describe('Ticket: download from the server', () => {
  it('downloads every file of the ticket, then leads to its only tour', async () => {
    const store = await drawTicket({}, { qr_code: 'LINDAVAR-WALK' });
    await waitFor(() => expect(store.getState().ticket.data?.qr_code).toBe('LINDAVAR-WALK'));
    // An undefined count fails this check too, so it waits for the plan as well as for files to
    // fetch.
    await waitFor(() =>
      expect(store.getState().ticket.downloadStatus?.filesRemaining).toBeGreaterThan(0),
    );

    fireEvent.press(screen.getByTestId('ticket-media-button'));
    expect(await screen.findByTestId('ticket-media-spinner')).toBeTruthy();
    // Presses are ignored while the download runs.
    await userEvent.press(screen.getByTestId('ticket-media-button'));

    // Real transfers from the test server can outlast the default wait, so this one gets 8
    // seconds, within the test's own 15.
    await waitFor(
      () =>
        expect(
          screen.getByTestId('ticket-media-icon-check', { includeHiddenElements: true }),
        ).toBeTruthy(),
      {
        timeout: 8000,
      },
    );
    // Two presses but one check: the press made during the download started nothing.
    expect(network.checks).toBe(1);
    const status = store.getState().ticket.downloadStatus;
    expect(status).toMatchObject({ progress: 100, loading: false, filesRemaining: 0 });
    expect(screen.queryByTestId('ticket-before-start')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-go-to-guide'));
    const probe = await screen.findByTestId('route-PoiList');
    const guide = store.getState().ticket.data?.categories?.[0].guides[0];
    // A ticket with a single tour skips the lists, and the tour's id is all that the next screen
    // receives.
    expect(probeParams(probe.props.children)).toEqual({ travelGuideId: guide?.id });
  }, 15000);
});

describe('Ticket: a download asked for before the ticket has arrived', () => {
  it('waits for the ticket on its way and downloads its files', async () => {
    const store = await drawTicket({}, { qr_code: 'LINDAVAR-WALK' });
    // The button shows at once, before the first visit's ticket has come.
    expect(store.getState().ticket.status).toBe('loading');
    expect(store.getState().ticket.data).toBeUndefined();
    fireEvent.press(screen.getByTestId('ticket-media-button'));

    await waitFor(
      () =>
        expect(
          screen.getByTestId('ticket-media-icon-check', { includeHiddenElements: true }),
        ).toBeTruthy(),
      { timeout: 8000 },
    );
    const ticket = store.getState().ticket.data;
    expect(ticket?.qr_code).toBe('LINDAVAR-WALK');
    expect(store.getState().ticket.downloadStatus).toMatchObject({
      progress: 100,
      filesRemaining: 0,
    });
    // Narrows the type for the loop below, and fails loudly instead of skipping the file checks.
    if (ticket === undefined) throw new Error('no ticket');
    for (const file of ticketFiles(ticket)) {
      // Asks the file store directly, so a status of 100 cannot pass with a file absent.
      expect(await files.exists(getLocalUri(file) ?? 'missing')).toBe(true);
    }
  }, 15000);
});

describe('Ticket: go to the guide', () => {
  beforeEach(() => pointClientAt(OFFLINE));

  // The target depends on how much there is to choose from: one tour opens directly, several tours
  // in one category open that category's list by name, and several categories open the category
  // list, whose missing params the probe reports as null.
  it.each([
    {
      label: 'one category with one tour',
      data: ONE_TOUR,
      route: 'PoiList',
      params: { travelGuideId: ONE_TOUR.categories?.[0].guides[0].id },
    },
    {
      label: 'one category with two tours',
      data: ONE_CATEGORY_TWO_TOURS,
      route: 'TravelGuideList',
      params: { categoryName: ONE_CATEGORY_TWO_TOURS.categories?.[0].name },
    },
    { label: 'two categories', data: TWO_CATEGORIES, route: 'CategoryList', params: null },
  ])('$label leads to $route', async ({ data, route, params }) => {
    // The button stays disabled until the media are complete, so without these files the press
    // would lead nowhere.
    putAllMedia(data);
    const store = await drawTicket(held(data));
    await planned(store);
    fireEvent.press(screen.getByTestId('ticket-go-to-guide'));
    const probe = await screen.findByTestId(`route-${route}`);
    expect(probeParams(probe.props.children)).toEqual(params);
  });
});

describe('VersionLabel', () => {
  it.each([
    ['production', '1.0.6.27'],
    ['testing', '1.0.6.27 (testing)'],
    ['development', '1.0.6.27 (development)'],
    ['preview', '1.0.6.27 (preview)'],
  ])('channel %s reads %s', (channel, text) => {
    render(<VersionLabel label={versionLabel(channel)} />, { navigation: false });
    // The whole text must match, so a suffix added to the production label would fail the first
    // case.
    expect(screen.getByTestId('ticket-version')).toHaveTextContent(text, { exact: true });
  });
});
