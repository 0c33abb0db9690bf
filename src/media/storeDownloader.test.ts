/*
 * Runs a whole download with the real store and downloader, over in-memory files, a fake network
 * and a test server. A sample ticket is loaded and put into the store, the downloader fetches its
 * media, and the result is checked in three places: the store's status, the fake file system and
 * the server's request log. The adapters are module-wide, so the fakes must be in place before the
 * downloader runs.
 */
import { waitFor } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';
import { getLocalUri } from './paths';
import { createAppStore } from '../store';
import { MemoryFiles } from '../../test/fakes/files';
import { FakeNetwork } from '../../test/fakes/network';
import { MemoryStorage } from '../../test/fakes/storage';
import { setUpTestServer } from '../../test/server';
import { testServices } from '../../test/services';
import { getFiles, setFiles } from './files/adapter';
import { setNetwork } from './network/adapter';
import { createStoreDownloader } from './storeDownloader';
import { ticketLoad } from '../../test/loadOutcomes';

const server = setUpTestServer();

it('downloads into the store through the adapters in use', async () => {
  const files = new MemoryFiles();
  const network = new FakeNetwork();
  // Kept so that the file adapter can be put back at the end; setFiles replaces it for the whole
  // module.
  const platformFiles = getFiles();
  setFiles(files);
  setNetwork(network);
  const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
  const { store, persistor } = createAppStore(new MemoryStorage(), {
    colorScheme: null,
    debug: () => undefined,
  });
  // The saved state has to be restored before the ticket is dispatched, so that the restore cannot
  // land on top of it.
  await persistor.restored;
  const result = await testServices.endpoints.loadTicket('LINDAVAR-WALK');
  if (!result.success) throw new Error('the sample ticket did not load');
  await store.dispatch(ticketLoad.fulfilled(result.data));

  const downloader = createStoreDownloader(testServices.media, store);
  await downloader.download();
  const status = store.getState().ticket.downloadStatus;
  expect(status).toMatchObject({ progress: 100, loading: false, filesRemaining: 0 });
  expect(status?.filesTotal).toBeGreaterThan(0);
  // The fallback of -1 can never equal a length, so a missing status fails here instead of passing
  // as zero downloads.
  expect(files.downloads).toHaveLength(status?.filesTotal ?? -1);
  expect(animate).toHaveBeenCalledTimes(1);
  // Every consumer finds the files where the downloader put them.
  const audio = result.data.categories?.[0].guides[0].pois?.[0].localized?.audio_file;
  // No root is passed, so this also checks that the documents folder of the fake file system is
  // the registered one.
  const uri = getLocalUri(audio);
  expect(uri).toMatch(/^file:\/\/\/data\/documents\/guides\/file_\d+\.mp3$/);
  expect(files.files.has(uri ?? '')).toBe(true);
  expect(server().requests.some((request) => request.path.startsWith('/download/'))).toBe(true);

  downloader.refresh();
  // refresh() is not awaited, so the test polls the store. The loading flag goes from false after
  // the download to unset, which tells the refreshed status from the old one.
  await waitFor(() => expect(store.getState().ticket.downloadStatus?.loading).toBeUndefined());

  animate.mockRestore();
  setFiles(platformFiles);
  await persistor.stop();
});
