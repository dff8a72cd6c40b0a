/*
 * Runs the polymer lead route over real HTTP and reads the result back through the sandbox's
 * control routes. Field sets go through a form builder and a sender, then the tests compare the
 * reply with the stored leads, the stored PDF bytes and the request log. The tests share one
 * sandbox and read the first lead or expect an empty list, so they need each test to start without
 * leads from the one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withTestSandbox } from '../testing';
import type { LeadSummary } from './polymerLead';

const ROUTE = '/main/wp-json/kestrova/v1/polymer-lead';
/**
 * The opening "%PDF-" matters: the service decodes the first five bytes and refuses a quotation
 * whose file starts otherwise. The rest is free text.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n% a quotation\n%%EOF\n');

const sandbox = withTestSandbox();

/**
 * Blank company, email and city show what a callback may leave out. The space in the mobile is
 * deliberate too: the service strips non-digits, so "98765 01234" is checked as 9876501234.
 */
const CALLBACK: Record<string, string> = {
  kind: 'callback',
  name: 'Ravi',
  company: '',
  mobile: '98765 01234',
  email: '',
  gstin: '',
  city: '',
  preferredTime: 'Evening',
  product: 'LLDPE',
  brand: 'Sagar Polymers',
  grade: 'F18010',
  location: 'Mumbai',
  quantity: '1MT',
  rate: '',
};

/**
 * Overriding a spread key keeps its original position, so these keys have the same order as in
 * CALLBACK. The check on `parts` relies on that order matching the order sent.
 */
const QUOTATION: Record<string, string> = {
  ...CALLBACK,
  kind: 'quotation',
  company: 'Verma Polypack',
  email: 'asha@verma.in',
  city: 'Pune',
  preferredTime: 'Anytime',
  quantity: '35MT',
  rate: '92.5',
};

function form(
  fields: Record<string, string>,
  pdf?: { bytes: Uint8Array<ArrayBuffer>; type: string },
) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (pdf) {
    body.append(
      'quotation_pdf',
      new Blob([pdf.bytes], { type: pdf.type }),
      'Kestrova-Polymer-Quotation.pdf',
    );
  }
  return body;
}

/**
 * Leave contentType out for a FormData body: fetch then writes the multipart header itself, with
 * the boundary the server needs to split the parts.
 */
async function send(body: FormData | string, contentType?: string) {
  const response = await fetch(`${sandbox.servicesUrl}${ROUTE}`, {
    method: 'POST',
    headers: contentType ? { 'Content-Type': contentType } : undefined,
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function leads(): Promise<LeadSummary[]> {
  return (await fetch(`${sandbox.servicesUrl}/main/__control/leads`)).json() as Promise<
    LeadSummary[]
  >;
}

describe('polymer leads', () => {
  it('takes a quotation with its PDF, answers success exactly true and keeps the file', async () => {
    const reply = await send(form(QUOTATION, { bytes: PDF, type: 'application/pdf' }));
    assert.equal(reply.status, 200);
    assert.equal(reply.json.success, true);

    const [lead] = await leads();
    assert.equal(lead.kind, 'quotation');
    assert.deepEqual(lead.fields, QUOTATION);
    // The file part comes last because form() appends it after the text fields.
    assert.deepEqual(lead.parts, [...Object.keys(QUOTATION), 'quotation_pdf']);
    assert.deepEqual(lead.pdf, {
      name: 'Kestrova-Polymer-Quotation.pdf',
      type: 'application/pdf',
      size: PDF.byteLength,
    });
    const file = await fetch(`${sandbox.servicesUrl}/main/__control/leads/${lead.id}/pdf`);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.deepEqual(new Uint8Array(await file.arrayBuffer()), PDF);
    // The request log keeps the file part too.
    const index = (await sandbox.client.log()).findIndex((entry) => entry.path === ROUTE);
    assert.deepEqual((await sandbox.client.file(index, 'quotation_pdf')).bytes, PDF);
  });

  it('takes a callback without a PDF', async () => {
    const reply = await send(form(CALLBACK));
    assert.equal(reply.json.success, true);
    const [lead] = await leads();
    assert.equal(lead.pdf, null);
    assert.deepEqual(lead.parts, Object.keys(CALLBACK));
  });

  it('refuses a lead it cannot use, with a message and no lead kept', async () => {
    // Each case breaks one rule and leaves the rest valid, so a refusal points at that rule. "+91
    // 98765 01234" becomes the twelve digits 919876501234, which the ten-digit pattern rejects.
    const cases: [string, FormData | string, string?][] = [
      ['not multipart', JSON.stringify(QUOTATION), 'application/json'],
      ['an unknown kind', form({ ...CALLBACK, kind: 'visit' })],
      ['a blank name', form({ ...CALLBACK, name: '  ' })],
      ['a mobile with the country code', form({ ...CALLBACK, mobile: '+91 98765 01234' })],
      ['a quotation without the PDF', form(QUOTATION)],
      [
        'a quotation without a city',
        form({ ...QUOTATION, city: '' }, { bytes: PDF, type: 'application/pdf' }),
      ],
      [
        'a file that is not a PDF',
        form(QUOTATION, { bytes: new TextEncoder().encode('<html>'), type: 'application/pdf' }),
      ],
      ['a PDF sent as another type', form(QUOTATION, { bytes: PDF, type: 'text/plain' })],
    ];
    for (const [name, body, contentType] of cases) {
      const reply = await send(body, contentType);
      assert.ok(reply.status >= 400, name);
      assert.equal(reply.json.success, false, name);
      assert.ok(typeof reply.json.message === 'string' && reply.json.message !== '', name);
    }
    // Checked once after the loop: a lead kept by any of the cases would still be listed here.
    assert.deepEqual(await leads(), []);
  });

  it('forgets the leads on reset', async () => {
    await send(form(CALLBACK));
    await sandbox.client.reset();
    assert.deepEqual(await leads(), []);
  });
});
