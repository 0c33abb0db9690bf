/*
 * Runs the FAQ screen against a local test server and counts the /faqs requests it makes. The
 * screen loads on mount only when the store holds no entries, while a pull loads whatever it
 * holds, so the count tells the two apart. The client's address and the request log are shared
 * between tests, so both are reset after each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestStore, render } from '../../../test/render';
import { setUpTestServer } from '../../../test/server';
import { pointClientAt } from '../../../test/services';
import { TestStack } from '../../../test/testStack';
import { FaqList } from './FaqList';
import { faqsLoad } from '../../../test/loadOutcomes';

const server = setUpTestServer();
const OFFLINE = 'http://127.0.0.1:1/mobile';

afterEach(() => {
  pointClientAt(server().apiUrl);
  server().requests.length = 0;
});

const faqRequests = () => server().requests.filter((request) => request.url.includes('/faqs'));

/**
 * Calls the refresh handler straight from the list's props, with no gesture simulated. Awaiting it
 * inside act applies the resulting updates before the test goes on.
 */
function pull(list: ReactTestInstance) {
  return act(async () => {
    await list.props.refreshControl.props.onRefresh();
  });
}

describe('FaqList', () => {
  it('loads the entries when it has none, in server order, and again on every pull', async () => {
    const store = await createTestStore();
    render(<TestStack initial="FaqList" screens={{ FaqList }} />, { store });

    const first = await screen.findByTestId('faq-item-1');
    expect(within(first).getByText('How does the audio guide work?')).toBeTruthy();
    expect(faqRequests()).toHaveLength(1);
    const shown = screen.getAllByTestId(/^faq-item-\d+$/).map((item) => item.props.testID);
    expect(shown).toEqual(store.getState().faqs.data.map((entry) => `faq-item-${entry.id}`));
    expect(shown.length).toBeGreaterThan(1);

    await pull(screen.getByTestId('faq-list'));
    expect(faqRequests()).toHaveLength(2);
  });

  it('shows entries already loaded in this run without asking again; an empty answer shows the question alone', async () => {
    const store = await createTestStore();
    // Puts the entries into the store without a request, so the screen finds a list that is not
    // empty when it mounts.
    await store.dispatch(
      faqsLoad.fulfilled([
        { id: 7, localized: { question: 'Where do boats leave?', answer: 'At the pier.' } },
        { id: 8, localized: { question: 'Is there Wi-Fi?', answer: '' } },
      ]),
    );
    render(<TestStack initial="FaqList" screens={{ FaqList }} />, { store });

    const withAnswer = await screen.findByTestId('faq-item-7');
    expect(withAnswer).toHaveTextContent('Where do boats leave?At the pier.');
    // The exact match proves that an empty answer adds no text after the question.
    expect(screen.getByTestId('faq-item-8')).toHaveTextContent('Is there Wi-Fi?', { exact: true });
    // Not pressable: no chevron.
    expect(screen.queryByTestId('faq-item-7-chevron', { includeHiddenElements: true })).toBeNull();
    // An empty act lets pending effects and promises settle, so a request started on mount would
    // be in the log before the check.
    await act(async () => {});
    expect(faqRequests()).toEqual([]);
  });

  it('without network shows the pull-down hint under the header line; a pull loads', async () => {
    pointClientAt(OFFLINE);
    const store = await createTestStore();
    render(<TestStack initial="FaqList" screens={{ FaqList }} />, { store });
    expect(await screen.findByTestId('faq-pull-hint')).toBeTruthy();

    // The load on mount has already failed and its effect does not run again, so the entries can
    // only come from the pull.
    pointClientAt(server().apiUrl);
    await pull(screen.getByTestId('faq-list'));
    expect(await screen.findByTestId('faq-item-1')).toBeTruthy();
    expect(screen.queryByTestId('faq-pull-hint')).toBeNull();
  });
});
