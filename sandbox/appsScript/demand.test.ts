import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APPS_SCRIPT_IDS, SERVICE_BASES } from '../env';
import { withTestSandbox } from '../testing';
import { DEMAND_CONTROL, endOfDayIst, type DemandRow, type StoredWrite } from './demand';
import { readReply } from './testing';

const EXEC = `${SERVICE_BASES.appsScript}/macros/s/${APPS_SCRIPT_IDS.demand}/exec`;

const sandbox = withTestSandbox();

const list = async () => readReply(await fetch(`${sandbox.servicesUrl}${EXEC}?t=${Date.now()}`));

async function post(body: unknown) {
  return readReply(
    await fetch(`${sandbox.servicesUrl}${EXEC}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=utf-8' },
      body: JSON.stringify(body),
    }),
  );
}

async function control(body?: unknown) {
  const response = await fetch(`${sandbox.servicesUrl}${DEMAND_CONTROL}`, {
    method: body === undefined ? 'GET' : 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const DEMAND = {
  action: 'createDemand',
  name: 'Ravi Shah',
  company: 'Shah Plastics',
  phone: '98765-01234',
  email: 'ravi@shah.in',
  gst: '24AABCS1234F1Z5',
  product: 'PP',
  grade: 'H030SG',
  location: 'Surat',
  qty: 18,
  expectedPrice: 98.5,
};

const BID = {
  action: 'placeBid',
  demandId: 'KD-1001',
  supplierName: 'Meera Iyer',
  company: '',
  phone: '9123456780',
  email: 'meera@supply.in',
  gst: '',
  rate: 92.25,
  qty: 25,
  location: 'Vapi',
  remarks: '',
};

const QUOTE = {
  action: 'createQuote',
  name: 'Asha',
  company: '',
  phone: '9876501234',
  email: 'asha@verma.in',
  product: 'LLDPE',
  grade: 'F18010',
  qty: 5,
  location: 'Pune',
  remarks: '',
};

const ids = (rows: unknown) => (rows as DemandRow[]).map((row) => row['Demand ID']);

describe('the demand web app', () => {
  it('lists the live demands, public columns only, the odd rows as the sheet has them', async () => {
    const { status, json } = await list();
    assert.equal(status, 200);
    assert.ok(Array.isArray(json));
    assert.ok(!ids(json).includes('KD-0999'), 'an expired demand is not listed');
    const products = (json as DemandRow[]).map((row) => row.Product);
    for (const odd of ['pvc', 'PVC Resin']) assert.ok(products.includes(odd), odd);
    assert.ok(ids(json).includes(''), 'a row without an id is there for the app to drop');
    assert.ok((json as DemandRow[]).some((row) => row['Expires At'] === 'end of day'));
    for (const row of json as DemandRow[]) {
      assert.deepEqual(Object.keys(row), [
        'Demand ID',
        'Product',
        'Grade',
        'Qty',
        'Location',
        'Expires At',
        'Status',
      ]);
    }
  });

  it('publishes a demand on the board, keeping the buyer out of the list', async () => {
    const { json } = await post(DEMAND);
    assert.deepEqual(json, {
      success: true,
      message: 'Demand KD-1012 is live on the board.',
      demandId: 'KD-1012',
      emailQueued: true,
    });
    const row = ((await list()).json as DemandRow[]).find((r) => r['Demand ID'] === 'KD-1012');
    assert.equal(row?.Product, 'PP');
    assert.equal(row?.Qty, 18);
    assert.equal(row?.['Expires At'], endOfDayIst(Date.now(), 7));
    assert.ok(!JSON.stringify(row).includes('Ravi'));
    const contacts = (await control()).json.demandContacts as StoredWrite[];
    assert.equal(contacts[0].fields.phone, '98765-01234');
  });

  it('takes bids on live demands only, and saves quote requests with a reference', async () => {
    assert.equal(((await post(BID)).json as { success: unknown }).success, true);
    for (const demandId of ['KD-0999', 'KD-404']) {
      const refused = (await post({ ...BID, demandId })).json as Record<string, unknown>;
      assert.deepEqual(refused, {
        success: false,
        message: 'This demand is closed or no longer exists.',
      });
    }
    assert.equal(((await control()).json.bids as StoredWrite[]).length, 1);

    const quote = (await post(QUOTE)).json as Record<string, unknown>;
    assert.equal(quote.quoteId, 'KQ-0001');
    assert.equal(quote.emailQueued, true);
  });

  it('refuses incomplete or unknown writes with its message', async () => {
    for (const body of [
      { ...DEMAND, qty: 0 },
      { ...DEMAND, phone: '+91 98765 01234' },
      { ...BID, rate: '' },
      { ...QUOTE, email: '' },
      { action: 'deleteDemand' },
    ]) {
      const reply = (await post(body)).json as Record<string, unknown>;
      assert.equal(reply.success, false, JSON.stringify(body));
      assert.match(String(reply.message), /\S/);
    }
  });

  it('answers in the altered forms when switched to them', async () => {
    await control({ write: 'email-failed' });
    assert.equal(((await post(QUOTE)).json as { emailQueued: unknown }).emailQueued, false);
    await control({ write: 'success-text' });
    assert.equal(((await post(BID)).json as { success: unknown }).success, 'true');
    await control({ write: 'no-quote-id' });
    assert.equal('quoteId' in ((await post(QUOTE)).json as object), false);
    await control({ write: 'html-error' });
    const page = await post(DEMAND);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);

    await control({ list: 'error-object' });
    assert.deepEqual((await list()).json, {
      success: false,
      message: 'Sheet "Demands" was not found.',
    });
    await control({ list: 'html-error' });
    const listPage = await list();
    assert.equal(listPage.status, 200);
    assert.equal(listPage.json, undefined);
  });

  it('serves rows a test supplies, refuses a switch it cannot apply, resets', async () => {
    await control({ demands: [{ 'Demand ID': 'X-1', Product: 'PP', Location: 'Pune' }] });
    assert.deepEqual(ids((await list()).json), ['X-1']);
    for (const body of [{ list: 'xml' }, { write: 42 }, { demands: [1] }]) {
      assert.equal((await control(body)).status, 400, JSON.stringify(body));
    }
    await sandbox.client.reset();
    assert.ok(ids((await list()).json).includes('KD-1001'));
  });
});
