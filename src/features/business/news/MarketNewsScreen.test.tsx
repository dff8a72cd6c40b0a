import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { settings } from '@/config/settings';
import { deferred } from '@/testing/fakes';
import { press } from '@/testing/screen';
import { makePost, offline, restoreFetch, serveFetch, type Answer, type Sent } from '../testing';
import { MarketNewsScreen } from './MarketNewsScreen';

const POSTS = `${settings.mainSiteUrl}/wp-json/wp/v2/posts`;

const LLDPE = makePost({
  id: 9101,
  title: 'LLDPE film eases &#8211; week 12',
  content: '<p>LLDPE film grades eased.</p>',
});
const HDPE = makePost({
  id: 9102,
  title: 'HDPE drums firm',
  excerpt: { rendered: '<p>Blow-moulding grades held.</p>' },
});
const PVC = makePost({
  id: 9103,
  title: 'PVC imports rise',
  date: '2025-03-05T23:45:00',
  content:
    '<p>Imports rose.</p>\n<p>Ports: Kandla<br/>Mundra</p><ul><li>Suspension PVC</li><li>Paste PVC</li></ul><script>track()</script><style>p{}</style>',
  _embedded: { 'wp:featuredmedia': [{ source_url: 'https://site.example/pvc.png' }] },
});

const OTHER = makePost({ id: 9199, title: 'Office moves to a new floor' });

/** A full page: three polymer posts among others. */
function page(polymer = [LLDPE, HDPE, PVC], size = 50) {
  return [...polymer, ...Array.from({ length: size - polymer.length }, () => makePost())];
}

let pages: Record<number, () => Answer | Promise<Answer>>;
let sent: Sent[];

beforeEach(() => {
  pages = { 1: () => ({ json: page() }), 2: () => ({ json: page([], 20) }) };
  sent = serveFetch((request) => {
    const n = Number(new URL(request.url).searchParams.get('page'));
    return pages[n]?.() ?? { status: 400, json: { code: 'rest_post_invalid_page_number' } };
  });
});
afterEach(() => restoreFetch());

const cards = () => screen.queryAllByRole('button', { name: /^(LLDPE|HDPE|PVC|PP|PET)/ });
const cardNames = () => cards().map((card) => card.props.accessibilityLabel);

async function openScreen() {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Home screen</Text>,
      'market-news': MarketNewsScreen,
    },
    { initialUrl: '/market-news' },
  );
  expect(screen.getByText('Loading latest market news...')).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.queryByText('Loading latest market news...')).not.toBeOnTheScreen(),
  );
}

describe('the list', () => {
  test('a page of 50 with 3 polymer posts shows 3 cards and offers more', async () => {
    await openScreen();
    expect(cardNames()).toEqual([
      'LLDPE film eases – week 12',
      'HDPE drums firm',
      'PVC imports rise',
    ]);
    expect(screen.getByText('5 Mar 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Load More News' })).toBeOnTheScreen();
    expect(sent.map((request) => request.url)).toEqual([
      `${POSTS}?per_page=50&page=1&_embed=1&orderby=date&order=desc`,
    ]);
  });

  test('a page of 49 ends the paging', async () => {
    pages[1] = () => ({ json: page(undefined, 49) });
    await openScreen();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Load More News' })).not.toBeOnTheScreen();
  });

  test('chips narrow the list without reading again: LLDPE is not LDPE', async () => {
    await openScreen();
    const chip = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
    chip('LLDPE');
    expect(cardNames()).toEqual(['LLDPE film eases – week 12']);
    chip('LDPE');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No matching news found')).toBeOnTheScreen();
    expect(
      screen.getByText('Try All News or refresh to check for new articles.'),
    ).toBeOnTheScreen();
    chip('All News');
    expect(cards()).toHaveLength(3);
    expect(sent).toHaveLength(1);
  });

  test('more news adds only the posts not yet shown, then paging ends', async () => {
    const fresh = makePost({ id: 9104, title: 'PP raffia up as polypropylene firms' });
    pages[2] = () => ({ json: page([HDPE, fresh, LLDPE]) });
    await openScreen();
    press('Load More News');
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cardNames()[3]).toBe('PP raffia up as polypropylene firms');
    // Page 2 was full: page 3 is asked for and, being past the end, ends the paging quietly.
    press('Load More News');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Load More News' })).not.toBeOnTheScreen(),
    );
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(cards()).toHaveLength(4);
  });

  test('the more button is disabled while its page loads', async () => {
    const held = deferred<Answer>();
    pages[2] = () => held.promise;
    await openScreen();
    press('Load More News');
    expect(
      screen.getByRole('button', { name: 'Load More News' }).props.accessibilityState.disabled,
    ).toBe(true);
    press('Load More News');
    await act(async () => held.resolve({ json: [] }));
    expect(sent).toHaveLength(2);
  });

  test.each<[string, () => Answer, string]>([
    ['a failure status', () => ({ status: 500, text: 'Oops' }), 'Unable to load news. HTTP 500'],
    [
      'an object instead of a list',
      () => ({ json: { code: 'x' } }),
      'Invalid WordPress API response.',
    ],
    ['no reply', offline, 'Could not reach the server. Check your connection and try again.'],
  ])('%s shows its reason; Try Again loads page 1', async (_name, failing, message) => {
    pages[1] = failing;
    await openScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('No matching news found')).not.toBeOnTheScreen();
    pages[1] = () => ({ json: page() });
    press('Try Again');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
  });

  test('a refresh keeps the list under the small spinner; only the first load hides it', async () => {
    await openScreen();
    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    expect(spinning()).toBe(false);
    const held = deferred<Answer>();
    pages[1] = () => held.promise;
    press('Refresh news');
    await act(async () => {});
    expect(spinning()).toBe(true);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('Loading latest market news...')).not.toBeOnTheScreen();
    await act(async () => held.resolve({ json: page() }));
    expect(spinning()).toBe(false);
    expect(cards()).toHaveLength(3);
  });

  test('Try Again after a failed refresh is no refresh: the full spinner replaces the list', async () => {
    await openScreen();
    pages[1] = () => ({ status: 502, text: '' });
    press('Refresh news');
    await screen.findByText('Unable to load news. HTTP 502');
    const held = deferred<Answer>();
    pages[1] = () => held.promise;
    press('Try Again');
    expect(await screen.findByText('Loading latest market news...')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);
    await act(async () => held.resolve({ json: page() }));
    expect(cards()).toHaveLength(3);
  });

  test('a read past its deadline says so in words, never as an abort', async () => {
    jest.useFakeTimers();
    try {
      // A real fetch rejects with an AbortError when its signal aborts.
      pages[1] = () =>
        new Promise<Answer>((_resolve, reject) =>
          sent[sent.length - 1].signal?.addEventListener('abort', () =>
            reject(new DOMException('This operation was aborted', 'AbortError')),
          ),
        );
      renderRouter({ 'market-news': MarketNewsScreen }, { initialUrl: '/market-news' });
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(
        screen.getByText('The request timed out. Check your connection and try again.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/abort/i)).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a first read that fails offers only Try Again, no more news', async () => {
    pages[1] = offline;
    await openScreen();
    expect(
      screen.getByText('Could not reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load More News' })).not.toBeOnTheScreen();
  });

  test('a failed refresh keeps the posts under the error', async () => {
    await openScreen();
    pages[1] = () => ({ status: 502, text: '' });
    press('Refresh news');
    await screen.findByText('Unable to load news. HTTP 502');
    expect(cards()).toHaveLength(3);
  });
});

describe('the article', () => {
  async function openAddress(url: string) {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => <Text>Home screen</Text>,
        'market-news': MarketNewsScreen,
      },
      { initialUrl: url },
    );
    await waitFor(() =>
      expect(screen.queryByText('Loading latest market news...')).not.toBeOnTheScreen(),
    );
    return view;
  }

  test('opened from the list it has its own address and reads nothing more', async () => {
    const view = await openAddress('/market-news');
    fireEvent.press(screen.getByRole('button', { name: 'HDPE drums firm' }));
    expect(view.getPathname()).toBe('/market-news');
    expect(view.getSearchParams()).toEqual({ article: String(HDPE.id) });
    expect(screen.getByRole('header', { name: 'HDPE drums firm' })).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  test('its address opened cold finds the post a page deep; Back to Market News opens the list', async () => {
    pages[2] = () => ({ json: page([makePost({ id: 9200, title: 'PET bottle grades up' })], 20) });
    const view = await openAddress('/market-news?article=9200');
    expect(screen.getByRole('header', { name: 'PET bottle grades up' })).toBeOnTheScreen();
    expect(sent.map((request) => new URL(request.url).searchParams.get('page'))).toEqual([
      '1',
      '2',
    ]);
    press('Back to Market News');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(view.getSearchParams()).toEqual({});
  });

  test.each([
    ['a post the latest pages do not hold', '/market-news?article=4242'],
    ['a post that is no polymer news', `/market-news?article=${OTHER.id}`],
  ])('its address naming %s says it is not found', async (_case, url) => {
    pages[1] = () => ({ json: [...page(undefined, 48), OTHER] });
    await openAddress(url);
    expect(screen.getByText('Article not found')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  test('its address opened cold without a network says so, and Try Again reads again', async () => {
    pages[1] = offline;
    await openAddress(`/market-news?article=${PVC.id}`);
    expect(
      screen.getByText('Could not reach the server. Check your connection and try again.'),
    ).toBeOnTheScreen();
    pages[1] = () => ({ json: page() });
    press('Try Again');
    expect(await screen.findByRole('header', { name: 'PVC imports rise' })).toBeOnTheScreen();
  });

  test('opens as plain text and closes back to the list as it was', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'PVC' }));
    fireEvent.press(screen.getByRole('button', { name: 'PVC imports rise' }));
    expect(screen.getByRole('header', { name: 'News Article' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh news' })).not.toBeOnTheScreen();
    expect(
      screen.getByText('Imports rose.\n\nPorts: Kandla\nMundra\n\n• Suspension PVC\n\n• Paste PVC'),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Published on ${settings.newsSource}`)).toBeOnTheScreen();

    press('Go back');
    expect(screen.getByRole('header', { name: 'Polymer Market News' })).toBeOnTheScreen();
    expect(cardNames()).toEqual(['PVC imports rise']);

    fireEvent.press(screen.getByRole('button', { name: 'PVC imports rise' }));
    press('Back to Market News');
    expect(screen.getByRole('radio', { name: 'PVC' }).props.accessibilityState.checked).toBe(true);
    expect(sent).toHaveLength(1);

    press('Go back');
    await screen.findByText('Home screen');
  });
});
