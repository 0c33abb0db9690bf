/*
 * Drives the terms screen, together with its hook and a store, against the test server, and checks
 * what is fetched, what is shown and when the acceptance reaches the store. A helper draws the
 * screen with the stored acceptance preset, and the cases then act on elements found by test id.
 * The cases share the server's request log and the client's address, so both are put back after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createTestStore, render } from '../../../test/render';
import { setUpTestServer } from '../../../test/server';
import { pointClientAt } from '../../../test/services';
import { TestStack } from '../../../test/testStack';
import { Terms } from './Terms';

const server = setUpTestServer();
const OFFLINE = 'http://127.0.0.1:1/mobile';

afterEach(() => {
  pointClientAt(server().apiUrl);
  server().requests.length = 0;
});

const termsRequests = () => server().requests.filter((request) => request.url.includes('/terms'));

/**
 * The handler is the hook's load, which returns a promise. Awaiting it inside act lets the answer
 * and the state updates after it land before the next expectation.
 */
function pull(page: ReactTestInstance) {
  return act(async () => {
    await page.props.refreshControl.props.onRefresh();
  });
}

async function drawTerms(accepted = false) {
  const store = await createTestStore({ sections: { terms: { accepted } } });
  render(<TestStack initial="Terms" screens={{ Terms }} />, { store });
  return store;
}

describe('Terms', () => {
  it('fetches the terms when created and on every pull', async () => {
    await drawTerms();
    expect(await screen.findByTestId('terms-name')).toHaveTextContent('Terms and conditions');
    expect(screen.getByTestId('terms-description')).toHaveTextContent(/^1\. The ticket entitles/);
    expect(termsRequests()).toHaveLength(1);

    await pull(screen.getByTestId('terms-page'));
    expect(termsRequests()).toHaveLength(2);
    expect(screen.getByTestId('terms-name')).toBeTruthy();
  });

  it('enables the next button only while the box is ticked, then accepts and moves on', async () => {
    const store = await drawTerms();
    const next = await screen.findByTestId('terms-next-button');
    const box = screen.getByTestId('terms-accept-checkbox');
    expect(next).toBeDisabled();

    fireEvent.press(box);
    expect(next).toBeEnabled();
    fireEvent.press(box);
    expect(next).toBeDisabled();
    // Neither the ticks so far nor a press on the disabled button may reach the store; the box is
    // local state until the button is pressed.
    fireEvent.press(next);
    expect(store.getState().terms.accepted).toBe(false);

    fireEvent.press(box);
    fireEvent.press(next);
    expect(await screen.findByTestId('route-Ticket')).toBeTruthy();
    // No wait is needed here: the screen navigates only after the acceptance has been dispatched.
    expect(store.getState().terms.accepted).toBe(true);
  });

  it('starts ticked when the terms were accepted before', async () => {
    await drawTerms(true);
    expect(await screen.findByTestId('terms-next-button')).toBeEnabled();
    expect(screen.getByTestId('terms-accept-checkbox')).toBeChecked();
  });

  it('shows only the pull-down hint while no terms could be loaded, and a pull loads them', async () => {
    // Set before drawing, because the first load starts as soon as the screen is mounted.
    pointClientAt(OFFLINE);
    await drawTerms();
    expect(await screen.findByTestId('terms-pull-hint')).toBeTruthy();
    expect(screen.queryByTestId('terms-accept-checkbox')).toBeNull();
    expect(screen.queryByTestId('terms-next-button')).toBeNull();

    pointClientAt(server().apiUrl);
    await pull(screen.getByTestId('terms-page'));
    expect(await screen.findByTestId('terms-accept-checkbox')).toBeTruthy();
    expect(screen.queryByTestId('terms-pull-hint')).toBeNull();
  });
});
