import type * as ClientModule from '../api/client';
import type * as I18nModule from '../i18n';
import { selectLanguage } from '../store/languages';
import type * as StoreModule from '../store/store';
import type { LocationFix } from '../store/tour';
import type * as Adapter from '../tour/location/adapter';
import { FakeLocation } from '../../test/fakes/location';
import { pointClientAt, setUpTestServer } from '../../test/server';

const server = setUpTestServer({ recordRequests: true });

const fix: LocationFix = {
  coords: { latitude: 47.4979, longitude: 19.0402, accuracy: 5 },
  timestamp: 1_700_000_000_000,
};

describe('start-up', () => {
  it('wires the store into the client and the tour engine and defines the task, before drawing', async () => {
    const location = new FakeLocation();
    // Loaded here, in order, not at the top: the task is defined with the service in use when
    // the code loads, so the fake must be in place first.
    /* eslint-disable @typescript-eslint/no-require-imports -- load order is what is tested */
    const { setLocation } = require('../tour/location/adapter') as typeof Adapter;
    setLocation(location);
    require('./startup');
    const { store } = require('../store/store') as typeof StoreModule;
    const { apiClient } = require('../api/client') as typeof ClientModule;
    const { getLocale, i18n } = require('../i18n') as typeof I18nModule;
    /* eslint-enable @typescript-eslint/no-require-imports */

    // Localization is configured: English, with the 16 tables.
    expect(getLocale()).toBe('en');
    expect(Object.keys(i18n.translations)).toHaveLength(16);

    // The background task is known and reaches the store through the engine.
    await location.deliver('background-location-task', { data: { locations: [fix] } });
    expect(store.getState().tour.location).toEqual(fix);

    // The client reads the chosen language from the same store.
    pointClientAt(server().apiUrl, apiClient);
    await store.dispatch(selectLanguage('de'));
    await apiClient.get('/languages');
    expect(server().requests.at(-1)?.headers['accept-language']).toBe('de');
  });
});
