/*
 * Runs `DownloadFile` against a fake file layer and a fake download service, with the stored
 * session, the token refresh and the error toast replaced by spies. A case sets up `store`,
 * `reply` or `files`, starts a download through `download`, then reads what reached the fakes:
 * requests with their headers, written files, toasts. The spies read `store` when they are called,
 * so a case can expire or drop the token after `beforeEach` has run, as long as it does so before
 * the download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/api/serviceAddress';
import { renewTokens, TokenRenewal } from '@/api/auth/tokenRenewal';
import { ResponseModel } from '@/model/ResponseModel';
import { FakeDownloadHttp, installDownloadHttp, type BinaryReply } from '@/platform/downloadHttp';
import { FakeFiles, installFileLayer } from '@/platform/files';
import { clearSnackBars } from '@/platform/snackBars';
import { DOWNLOAD_FAILED, DownloadFile, savedFileName } from './DownloadFile';
import { StorageController } from '@/helpers/StorageController';
import { Toast } from '@/helpers/Toast';
import { tokenHeadersFor } from '@/api/tokenHeaders';

const serviceOrigin = new URL(baseUrl()).origin;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Pass null to leave the content-type header out; undefined would bring back the default
 * `image/png`. So `ok(null, 0)` is a reply with status 0 and no headers.
 */
const ok = (contentType: string | null = 'image/png', status = 200): BinaryReply => ({
  status,
  headers: contentType === null ? {} : { 'content-type': contentType },
  bytes: png,
});

let files: FakeFiles;
let http: FakeDownloadHttp;
let reply: () => BinaryReply | Promise<BinaryReply>;
/**
 * The session the three `StorageController` spies answer from. A refresh replaces the whole
 * object, so token and validity change together.
 */
let store: { token: string | null; valid: boolean };
let toastError: ReturnType<typeof vi.spyOn>;
let revoke: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  files = new FakeFiles();
  installFileLayer(files);
  reply = () => ok();
  // The extra arrow looks `reply` up at each request. Handing over `reply` itself would pin the
  // default answer, and a later assignment in a test would have no effect.
  http = new FakeDownloadHttp(() => reply());
  installDownloadHttp(() => http);
  store = { token: 'token-1', valid: true };
  vi.spyOn(StorageController, 'isAuthenticate').mockImplementation(() => store.token !== null);
  vi.spyOn(StorageController, 'isAccessTokenValid').mockImplementation(() => store.valid);
  vi.spyOn(StorageController, 'getAccessToken').mockImplementation(() => store.token ?? '');
  // Reporting success is not enough: the token is read from `store` after the refresh, so the mock
  // has to put the new one there as well.
  revoke = vi.spyOn(TokenRenewal, 'revoke').mockImplementation(async () => {
    store = { token: 'token-2', valid: true };
    return new ResponseModel({ isSuccessful: true });
  });
  toastError = vi.spyOn(Toast, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // `restoreAllMocks` undoes spies but not these installed layers, which are taken out by hand so
  // that the next test starts without them.
  installFileLayer(null);
  installDownloadHttp(null);
  clearSnackBars();
  vi.restoreAllMocks();
});

const download = (url: string, name = 'product15_2') => new DownloadFile().downloadFile(url, name);

describe('saved file name', () => {
  // The type is cut at the first "," and then at the first ";", and its "/" becomes ".":
  // "image/webp, image/png" gives "image/webp", so transaction42 is saved as
  // transaction42image.webp.
  it.each([
    ['product15_2', 'image/jpeg', 'product15_2image.jpeg'],
    ['transaction42', 'image/png', 'transaction42image.png'],
    ['produceOrder17', 'image/svg+xml', 'produceOrder17image.svg+xml'],
    ['transaction42', 'image/png; charset=binary', 'transaction42image.png'],
    ['transaction42', 'image/webp, image/png', 'transaction42image.webp'],
    ['transaction42', undefined, 'transaction42'],
  ])('%s with %j -> %s', (name, type, expected) => {
    expect(savedFileName(name, type)).toBe(expected);
  });

  it('writes the bytes under the download folder with that name', async () => {
    await download(`${serviceOrigin}/uploads/a.png`, 'transaction42');
    expect([...files.files.keys()]).toEqual(['Download/transaction42image.png']);
    expect(files.files.get('Download/transaction42image.png')!.bytes).toEqual(png);
  });
});

describe('the token goes only to the service itself', () => {
  // What counts is the whole origin: scheme, host and port. A relative address belongs to the
  // service. The https row differs from the first one while the base address is plain http, since
  // `replace` leaves an https origin unchanged. The last row begins with the service's host but
  // lies in another domain, which a comparison by prefix would let through.
  it.each([
    [`${serviceOrigin}/uploads/slip.png`, true],
    [`${baseUrl()}files/sample.png`, true],
    ['uploads/slip.png', true],
    ['https://cdn.example/uploads/slip.png', false],
    [`${serviceOrigin.replace('http:', 'https:')}/uploads/slip.png`, false],
    [`${serviceOrigin}:8443/uploads/slip.png`, false],
    [`https://${new URL(baseUrl()).host}.evil.example/slip.png`, false],
  ])('%s carries the token: %s', async (url, carries) => {
    await download(url);
    expect(http.requests).toHaveLength(1);
    const { headers } = http.requests[0]!;
    // `toEqual` on the whole object also shows that another host gets no `Accept` header.
    expect(headers).toEqual(carries ? { Authorization: 'token-1', Accept: 'application/json' } : {});
    expect(tokenHeadersFor(url)).toEqual(headers);
  });

  it('no token while nobody is signed in', async () => {
    store.token = null;
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(http.requests[0]!.headers).toEqual({});
    expect(revoke).not.toHaveBeenCalled();
  });

  it('refreshes an expired token first and sends the new one', async () => {
    store.valid = false;
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(revoke).toHaveBeenCalledTimes(1);
    // token-2 exists only once `revoke` has run, so finding it here proves that the headers were
    // built after the refresh.
    expect(http.requests[0]!.headers.Authorization).toBe('token-2');
  });

  // Each row holds a function, so its calls begin inside the test, once the token has expired and
  // the slow refresh is in place. Promises written straight into the table would start while the
  // tests are being collected.
  it.each<[string, () => Promise<unknown>[]]>([
    ['two downloads side by side', () => [download(`${serviceOrigin}/uploads/a.png`), download(`${serviceOrigin}/uploads/b.png`)]],
    ['a download while a service call refreshes', () => [renewTokens(), download(`${serviceOrigin}/uploads/a.png`)]],
  ])('%s share one refresh of an expired token', async (_label, start) => {
    store.valid = false;
    // The default mock changes `store` the moment it is called, so a second caller would find a
    // valid token and have nothing to share. Holding the refresh for 5 ms makes both callers meet
    // the expired one.
    revoke.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => {
            store = { token: 'token-2', valid: true };
            resolve(new ResponseModel({ isSuccessful: true }));
          }, 5),
        ),
    );
    await Promise.all(start());
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual(http.requests.map(() => 'token-2'));
  });

  it('does not refresh for a picture on another host', async () => {
    store.valid = false;
    await download('https://cdn.example/slip.png');
    expect(revoke).not.toHaveBeenCalled();
    expect(files.writes).toBe(1);
  });

  it('stops without a word when the refresh reports failure', async () => {
    store.valid = false;
    // `store` stays expired here. The result is neither "failed", which would show the toast, nor
    // "file", which would write, so `run` returns quietly.
    revoke.mockResolvedValue(new ResponseModel({ isSuccessful: false }));
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(http.requests).toEqual([]);
    expect(files.writes).toBe(0);
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // A rejected request, status 404 and status 0 end alike: `run` gets "failed", shows the toast
  // and returns before a path is built.
  it.each<[string, () => BinaryReply | Promise<BinaryReply>]>([
    ['no reply', () => Promise.reject(new TypeError('network down'))],
    ['an error status', () => ok('application/json', 404)],
    ['a redirect that is not followed', () => ok(null, 0)],
  ])('%s: the connection toast, nothing written', async (_, answer) => {
    reply = answer;
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(toastError).toHaveBeenCalledWith(DOWNLOAD_FAILED);
    expect(files.writes).toBe(0);
  });

  it('another success status saves nothing and says nothing', async () => {
    reply = () => ok('image/png', 204);
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(files.writes).toBe(0);
    expect(toastError).not.toHaveBeenCalled();
  });

  it('a refused storage permission stops before anything is sent', async () => {
    // `run` asks for the permission first, so a refusal ends it before the running bar and the
    // request.
    files.permission = false;
    await download(`${serviceOrigin}/uploads/slip.png`);
    expect(http.requests).toEqual([]);
  });

  it('a failing write does not reject to the caller', async () => {
    // The rejection passes through `writeOnFile` and `run` to the catch in `downloadFile`, which
    // logs it. Callers such as `downloadSlip` do not wait, so a rejection let through would go
    // unhandled.
    files.write = () => Promise.reject(new Error('disk full'));
    await expect(download(`${serviceOrigin}/uploads/slip.png`)).resolves.toBeUndefined();
  });
});
