export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Answer<Body = Record<string, unknown>> {
  status: number;
  body: Body;
}

/** A paged list as the service answers it. */
export interface Page<Item> {
  items: Item[];
  page: number;
  total_pages: number;
  total: number;
}

export interface CallOptions {
  /** Sent as JSON; a string is sent as it is, to test broken bodies. */
  body?: object | string;
  token?: string;
}

/**
 * One request over real HTTP to a running test service, answered with its status and parsed JSON body.
 * (In-process injection is not available under the CommonJS test runner: its cookie parser is an ES module.)
 */
export async function call<Body = Record<string, unknown>>(
  baseUrl: string,
  method: Method,
  path: string,
  { body, token }: CallOptions = {},
): Promise<Answer<Body>> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers,
    body: typeof body === 'string' ? body : body && JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Body };
}

export async function signIn(baseUrl: string, email: string, password: string): Promise<string> {
  const answer = await call<{ access_token: string }>(baseUrl, 'POST', '/api/auth/login', {
    body: { email, password },
  });
  if (answer.status !== 200) throw new Error(`sign-in as ${email} answered ${answer.status}`);
  return answer.body.access_token;
}

export interface UploadOptions {
  token?: string;
  filename?: string;
  /** The media type the sender claims; the service goes by the bytes. */
  type?: string;
  field?: string;
}

/** A multipart upload of one file, as the app's upload calls send it. */
export async function upload(
  baseUrl: string,
  path: string,
  bytes: Uint8Array<ArrayBuffer>,
  { token, filename = 'photo.jpg', type = 'image/jpeg', field = 'file' }: UploadOptions = {},
): Promise<Answer> {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), filename);
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form,
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}
