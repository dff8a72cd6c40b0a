// What the web-app stand-ins' tests share: a reply read once as text and, where it parses, as
// JSON; and the checks of the failure forms every web app can be switched to. Only tests
// import this.
import assert from 'node:assert/strict';

export interface ScriptReply {
  status: number;
  type: string;
  text: string;
  json: unknown;
}

export async function readReply(response: Response): Promise<ScriptReply> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type') ?? '', text, json };
}

/** The failure forms a real deployment answers in: a page with status 200, a sign-in wall, a 500. */
export const FAILURE_FORMS: [
  'html-error' | 'sign-in' | 'status-500',
  (reply: ScriptReply) => void,
][] = [
  [
    'html-error',
    ({ status, type, json }) => {
      assert.equal(status, 200);
      assert.match(type, /^text\/html/);
      assert.equal(json, undefined);
    },
  ],
  [
    'sign-in',
    ({ status, text }) => {
      assert.equal(status, 200);
      assert.match(text, /Sign in - Google Accounts/);
    },
  ],
  [
    'status-500',
    ({ status, json }) => {
      assert.equal(status, 500);
      assert.equal(json, undefined);
    },
  ],
];
