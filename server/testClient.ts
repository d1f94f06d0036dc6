import { request as httpRequest } from 'node:http';

export interface TestAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

/**
 * A plain node:http request for tests against the local back end. Jest's React Native setup swaps
 * the global fetch for a polyfill that does not reach a real socket, so tests go through this.
 * Every request has a connection of its own: a pooled one outlives a server a test has closed and
 * fails as a hang-up instead of the refused connection an app meets when its back end is gone.
 */
export function send(
  url: string,
  options: { method?: string; headers?: Record<string, string | number>; body?: string | Buffer } = {},
): Promise<TestAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  send(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * `send` in the shape of fetch, for app clients run against the local back end: it answers what
 * the GraphQL links and the translations fetch read.
 */
export async function nodeFetch(url: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const answer = await send(String(url), {
    method: init.method,
    headers: init.headers as Record<string, string> | undefined,
    body: init.body ? (init.body as string) : undefined,
  });
  return {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    headers: {
      get: (name: string) => (answer.headers[name.toLowerCase()] as string | undefined) ?? null,
    },
    text: async () => answer.text,
    json: async () => JSON.parse(answer.text),
  } as unknown as Response;
}

/** The bytes of a tiny JPEG file, as a picture to upload. */
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

/**
 * The multipart form of a signed upload (the answer of POST /sign/upload), fields in the order
 * the app sends them, with some of them changed by `overrides`.
 */
export function formOf(
  answer: Record<string, string>,
  overrides: Record<string, string> = {},
  file: Buffer = JPEG,
) {
  const fields: [string, string][] = [
    ['key', answer.key],
    ['acl', answer.acl],
    ['Content-Type', answer.file_type],
    ['X-Amz-Date', answer.meta_date],
    ['x-amz-meta-uuid', answer.meta_uuid],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Credential', answer.meta_credential],
    ['X-Amz-Signature', answer.signature],
    ['Policy', answer.policy],
  ];
  return {
    fields: fields.map(([name, value]) => [name, overrides[name] ?? value] as [string, string]),
    file,
  };
}

/** Posts a form of `formOf` to the storage: answers the status and the JSON body, if any. */
export async function postForm(url: string, { fields, file }: { fields: [string, string][]; file: Buffer }) {
  const boundary = '----wm' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of fields)
    chunks.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  chunks.push(
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="image.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  const body = Buffer.concat(chunks);
  const answer = await send(url, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
    body,
  });
  return { status: answer.status, json: answer.json as Record<string, string> | undefined };
}
