import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { extractGSTDetails } from '../../src/features/business/credit/gstDetails';
import { isPolymerNews } from '../../src/features/business/news/newsRules';
import { readPost } from '../../src/services/mainSite/posts';
import type { Json } from '../store/testing';
import { withTestSandbox } from '../testing';
import { GST_REGISTRY } from './credit';
import { isSeedPolymerPost, newestPostClock, seedPosts, siteDate } from './newsSeed';

const CREDIT = '/main/wp-json/kestrova-credit/v1';
const BOOKINGS = '/main/wp-json/kestrova-logistics/v1/bookings';
const POSTS = '/main/wp-json/wp/v2/posts';

const sandbox = withTestSandbox();

const get = (path: string) => fetch(`${sandbox.servicesUrl}${path}`);
const post = (path: string, body: unknown, contentType = 'application/json') =>
  fetch(`${sandbox.servicesUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const APPLICATION = {
  name: 'Asha Verma',
  company: 'Rathi Polymers Private Limited',
  gstin: '27AAACR5055K1Z7',
  city: 'Maharashtra',
  mobile: '9876501234',
  email: 'asha@rathi.in',
  amount: '2500000',
  purpose: 'Polymer Raw Materials',
  notes: '',
  gst: '27AAACR5055K1Z7',
  consent: true,
  gst_verified: true,
  source: 'Kestrova Android App',
};

const BOOKING = {
  pickup: 'Mumbai, Maharashtra - 400001',
  dropoff: 'Ahmedabad, Gujarat - 380001',
  material: 'HDPE granules',
  quantity_mt: 12.5,
  pickup_date: '2099-01-15',
  name: 'Ravi Menon',
  company: '',
  mobile: '9876501234',
  email: '',
  notes: '',
  load_type: 'PTL',
};

describe('GSTIN lookup', () => {
  it('answers each registered GSTIN in its own envelope, which the app can read', async () => {
    const expected: Record<string, [string, string, boolean]> = {
      '27AAACR5055K1Z7': ['Rathi Polymers Private Limited', 'Active', true],
      '24AABCG1234L1Z2': ['Gujarat Plastomers LLP', 'Active', true],
      '07AAFCS6789M1ZK': ['Shakti Packaging Industries Private Limited', '', true],
      '29AAGCB7383J1Z4': ['Bengaluru Tooling Works', 'Active', true],
      '09AAHCM2468N1Z3': ['', 'Active', false],
      '19AABCK1357P1ZX': ['', '', false],
    };
    for (const [gstin, [company, status, valid]] of Object.entries(expected)) {
      const response = await get(`${CREDIT}/gst-lookup?gstin=${gstin}`);
      assert.equal(response.status, 200, gstin);
      const details = extractGSTDetails(await response.json());
      assert.deepEqual([details.company, details.status, details.valid], [company, status, valid]);
    }
    assert.ok(Object.keys(GST_REGISTRY).length >= Object.keys(expected).length);
  });

  it('refuses an unknown, a malformed and a missing GSTIN with a message', async () => {
    for (const [query, status] of [
      ['?gstin=27ZZZZZ9999Z1Z9', 404],
      ['?gstin=27AAACR5055K1Z', 400],
      ['', 400],
    ] as const) {
      const response = await get(`${CREDIT}/gst-lookup${query}`);
      assert.equal(response.status, status, query);
      const body = (await response.json()) as { success: unknown; message: unknown };
      assert.equal(body.success, false);
      assert.ok(typeof body.message === 'string' && body.message !== '');
    }
  });
});

describe('credit applications', () => {
  it('accepts an enquiry with a reference and keeps it', async () => {
    const response = await post(`${CREDIT}/applications`, APPLICATION);
    assert.equal(response.status, 200);
    const body = (await response.json()) as { success: unknown; reference: unknown };
    assert.equal(body.success, true);
    assert.match(String(body.reference), /^KCE-\d{6}$/);
    const kept = (await (await get('/main/__control/credit-applications')).json()) as {
      body: unknown;
    }[];
    assert.deepEqual(
      kept.map((entry) => entry.body),
      [APPLICATION],
    );
  });

  it('refuses what the app would never send, with a message', async () => {
    const cases: [string, unknown, string?][] = [
      ['no name', { ...APPLICATION, name: ' ' }],
      ['a malformed GSTIN', { ...APPLICATION, gstin: '27aaacr5055k1z7' }],
      ['a mobile with a country code', { ...APPLICATION, mobile: '919876501234' }],
      ['an amount above ₹2 crore', { ...APPLICATION, amount: '20000000.5' }],
      ['an amount that is no number', { ...APPLICATION, amount: '1.2.3' }],
      ['an unknown purpose', { ...APPLICATION, purpose: 'Holiday' }],
      ['no consent', { ...APPLICATION, consent: 'yes' }],
      ['a body that is not JSON', '{name:', 'application/json'],
      ['a body not sent as JSON', JSON.stringify(APPLICATION), 'text/plain'],
    ];
    for (const [name, body, contentType] of cases) {
      const response = await post(`${CREDIT}/applications`, body, contentType);
      assert.equal(response.status, 400, name);
      const reply = (await response.json()) as { success: unknown; message: unknown };
      assert.equal(reply.success, false, name);
      assert.ok(typeof reply.message === 'string' && reply.message !== '', name);
    }
    const accepted = await post(`${CREDIT}/applications`, { ...APPLICATION, amount: '20000000' });
    assert.equal(accepted.status, 200);
  });
});

describe('freight bookings', () => {
  it('accepts a booking and keeps it', async () => {
    const response = await post(BOOKINGS, BOOKING);
    assert.equal(response.status, 200);
    const body = (await response.json()) as { success: unknown };
    assert.equal(body.success, true);
    const kept = (await (await get('/main/__control/bookings')).json()) as { body: unknown }[];
    assert.deepEqual(
      kept.map((entry) => entry.body),
      [BOOKING],
    );
  });

  it('refuses a quantity sent as text, a bad mobile, a bad load type or a missing field', async () => {
    for (const [name, body] of [
      ['quantity as text', { ...BOOKING, quantity_mt: '12.5' }],
      ['zero quantity', { ...BOOKING, quantity_mt: 0 }],
      ['bad mobile', { ...BOOKING, mobile: '12345' }],
      ['bad e-mail', { ...BOOKING, email: 'ravi@' }],
      ['unknown load type', { ...BOOKING, load_type: 'LTL' }],
      ['no pickup', { ...BOOKING, pickup: '' }],
    ] as const) {
      const response = await post(BOOKINGS, body);
      assert.equal(response.status, 400, name);
      const reply = (await response.json()) as { success: unknown; message: unknown };
      assert.equal(reply.success, false, name);
      assert.ok(typeof reply.message === 'string' && reply.message !== '', name);
    }
  });
});

describe('PIN-code lookup', () => {
  it('answers a known PIN with all its post offices', async () => {
    const response = await get('/pincode/400001');
    assert.equal(response.status, 200);
    const [first] = (await response.json()) as {
      Status: string;
      PostOffice: { District: string; State: string; Pincode: string }[];
    }[];
    assert.equal(first.Status, 'Success');
    assert.ok(first.PostOffice.length > 1);
    assert.deepEqual(
      [first.PostOffice[0].District, first.PostOffice[0].State, first.PostOffice[0].Pincode],
      ['Mumbai', 'Maharashtra', '400001'],
    );
  });

  it('answers every PIN the demo names and any PIN of a range the shipping rules price', async () => {
    type Office = Record<string, unknown> & { District: string; State: string; Pincode: string };
    const [known] = (await (await get('/pincode/400001')).json()) as { PostOffice: Office[] }[];
    const fields = Object.keys(known.PostOffice[0]).sort();
    for (const [pin, district, state] of [
      ['400069', 'Mumbai', 'Maharashtra'],
      ['411001', 'Pune', 'Maharashtra'],
      ['411019', 'Pune', 'Maharashtra'],
      ['500032', 'Rangareddy', 'Telangana'],
      ['751007', 'Khordha', 'Odisha'],
      ['682555', 'Lakshadweep', 'Lakshadweep'],
      // Ranges: a metro prefix, the rest of the country, the remote zones, Lakshadweep.
      ['411057', 'Pune', 'Maharashtra'],
      ['110020', 'New Delhi', 'Delhi'],
      ['700091', 'Kolkata', 'West Bengal'],
      ['302017', 'Jaipur', 'Rajasthan'],
      ['641014', 'Coimbatore', 'Tamil Nadu'],
      ['781006', 'Kamrup Metro', 'Assam'],
      ['795001', 'Imphal West', 'Manipur'],
      ['744112', 'South Andaman', 'Andaman & Nicobar Islands'],
      ['180001', 'Jammu', 'Jammu & Kashmir'],
      ['194106', 'Leh', 'Ladakh'],
      ['682559', 'Lakshadweep', 'Lakshadweep'],
    ]) {
      const response = await get(`/pincode/${pin}`);
      assert.equal(response.status, 200, pin);
      const [first] = (await response.json()) as { Status: string; PostOffice: Office[] }[];
      assert.equal(first.Status, 'Success', pin);
      const [office] = first.PostOffice;
      assert.deepEqual([office.District, office.State, office.Pincode], [district, state, pin]);
      assert.deepEqual(Object.keys(office).sort(), fields, pin);
      assert.ok(typeof office.Name === 'string' && office.Name !== '', pin);
    }
  });

  it('answers an unknown PIN, or no PIN at all, with HTTP 200, Error and no post offices', async () => {
    // 9 leads only the army's PINs; 35 and 86 are ranges no circle holds.
    for (const pin of ['999999', '350001', '860001', '4000', 'abcdef', '0110001']) {
      const response = await get(`/pincode/${pin}`);
      assert.equal(response.status, 200, pin);
      assert.deepEqual(await response.json(), [
        { Message: 'No records found', Status: 'Error', PostOffice: null },
      ]);
    }
  });
});

type WirePost = Record<string, unknown> & {
  id: number;
  date: string;
  _embedded?: { 'wp:featuredmedia'?: Record<string, unknown>[] };
};

async function page(query: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const response = await get(`${POSTS}?${query}`);
  return { status: response.status, body: await response.json(), headers: response.headers };
}

describe('posts', () => {
  it('serves pages of 50, newest first, with the totals and a 400 past the last page', async () => {
    const pages: WirePost[][] = [];
    for (const n of [1, 2, 3]) {
      const { status, body, headers } = await page(
        `per_page=50&page=${n}&_embed=1&orderby=date&order=desc`,
      );
      assert.equal(status, 200);
      assert.equal(headers.get('x-wp-total'), '112');
      assert.equal(headers.get('x-wp-totalpages'), '3');
      pages.push(body as WirePost[]);
    }
    assert.deepEqual(
      pages.map((list) => list.length),
      [50, 50, 12],
    );
    const dates = pages.flat().map((post) => post.date);
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Site-local time, without an offset.
    assert.ok(dates.every((date) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(date)));

    // Dated back from the day the sandbox started: the newest today or yesterday in India,
    // the oldest weeks before.
    const day = (date: string) => Date.parse(`${date.slice(0, 10)}T00:00:00Z`);
    const today = day(new Date(Date.now() + 5.5 * 3_600_000).toISOString());
    assert.ok([0, 1].includes((today - day(dates[0])) / 86_400_000), dates[0]);
    assert.ok((today - day(dates.at(-1)!)) / 86_400_000 >= 28, dates.at(-1));

    const past = await page('per_page=50&page=4');
    assert.equal(past.status, 400);
    assert.equal((past.body as { code: string }).code, 'rest_post_invalid_page_number');
    assert.equal((await page('per_page=101')).status, 400);
  });

  it('mixes polymer news with other posts, with entities, scripts, styles and lists', async () => {
    const { body } = await page('per_page=50&page=1&_embed=1');
    const posts = body as WirePost[];
    const polymer = posts.filter((wire) => isPolymerNews(readPost(wire)!));
    assert.ok(polymer.length > 10 && polymer.length < 50);
    assert.deepEqual(
      posts.map((wire) => isPolymerNews(readPost(wire)!)),
      posts.map((_wire, index) => isSeedPolymerPost(index)),
    );
    const html = JSON.stringify(posts);
    for (const marker of [
      '&#8217;',
      '&#x2019;',
      '&#8211;',
      '&nbsp;',
      '<script',
      '<style',
      '<li>',
      '<br',
    ]) {
      assert.ok(html.includes(marker), marker);
    }
  });

  it("carries WordPress's own fields, and titles and excerpts written as WordPress writes them", async () => {
    const posts = (await page('per_page=50&_embed=1')).body as Json[];
    for (const post of posts) {
      assert.equal(post._links.self[0].href.endsWith(`/wp-json/wp/v2/posts/${post.id}`), true);
      assert.deepEqual(
        post._links['wp:term'].map((term: { taxonomy: string }) => term.taxonomy),
        ['category', 'post_tag'],
      );
      assert.ok(post.class_list.includes(`post-${post.id}`));
      assert.deepEqual(post.meta, { footnotes: '' });
      const [[category], tags] = post._embedded['wp:term'];
      assert.equal(category.taxonomy, 'category');
      assert.deepEqual(post.categories, [category.id]);
      assert.deepEqual(tags, []);
      assert.match(post.excerpt.rendered, /(?:&hellip;|\[&hellip;\])<\/p>\n$/);
    }
    const titles = posts.map((post) => post.title.rendered).join(' ');
    for (const entity of ['&#8211;', '&#8217;', '&#038;'])
      assert.ok(titles.includes(entity), entity);
    const excerpts = posts.map((post) => post.excerpt.rendered);
    assert.ok(excerpts.some((excerpt) => excerpt.endsWith(' [&hellip;]</p>\n')));
    assert.ok(excerpts.some((excerpt) => !excerpt.includes('[&hellip;]')));
  });

  it('embeds featured media only with _embed: present, absent or an error object', async () => {
    const embedded = (await page('per_page=50&_embed=1')).body as WirePost[];
    const media = embedded.map((post) => post._embedded?.['wp:featuredmedia']?.[0]);
    const pictures = media.filter((entry) => typeof entry?.source_url === 'string');
    assert.ok(pictures.length > 0);
    assert.ok(media.some((entry) => entry === undefined));
    assert.ok(media.some((entry) => entry?.code === 'rest_forbidden' && !('source_url' in entry)));
    const picture = await fetch(String(pictures[0]!.source_url));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');

    const plain = (await page('per_page=50')).body as WirePost[];
    assert.ok(plain.every((post) => post._embedded === undefined));
  });

  it('a post published between two reads shows again at the top of page 2', async () => {
    const first = (await page('per_page=50&page=1')).body as WirePost[];
    await post('/main/__control/posts', { title: 'HDPE offers revised' });
    const second = (await page('per_page=50&page=2')).body as WirePost[];
    assert.equal(second[0].id, first[49].id);
  });

  it('reseeds any number of posts for a long list, and refuses a count it cannot hold', async () => {
    const put = (count: unknown) =>
      fetch(`${sandbox.servicesUrl}/main/__control/posts`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count }),
      });
    for (const bad of [0, 5001, 2.5, '300']) assert.equal((await put(bad)).status, 400, `${bad}`);
    assert.equal((await put(1000)).status, 200);
    const last = await page('per_page=50&page=20');
    assert.equal((last.body as WirePost[]).length, 50);
    assert.equal(last.headers.get('x-wp-total'), '1000');
  });

  it('seeds long posts for benchmarks', () => {
    const [short] = seedPosts(1);
    const [long] = seedPosts(1, 40);
    assert.ok(long.content.length > short.content.length * 10);
  });
});

describe('seed post dates', () => {
  it("start at the site's last 09:15 before the sandbox starts, nine hours apart", () => {
    for (const [now, newest] of [
      ['2027-01-03T08:26:00Z', '2027-01-03T09:15:00'],
      ['2027-01-03T03:45:00Z', '2027-01-03T09:15:00'],
      ['2027-01-03T03:44:00Z', '2027-01-02T09:15:00'],
      ['2027-01-02T20:00:00Z', '2027-01-02T09:15:00'],
      ['2027-03-01T00:00:00Z', '2027-02-28T09:15:00'],
    ]) {
      const clock = newestPostClock(Date.parse(now));
      assert.equal(siteDate(clock), newest, now);
      assert.deepEqual(
        seedPosts(3, 0, clock).map((post) => post.date),
        [newest, siteDate(clock - 9 * 3_600_000), siteDate(clock - 18 * 3_600_000)],
        now,
      );
    }
  });
});
