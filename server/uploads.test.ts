// @vitest-environment node
import { expect, it } from 'vitest';
import { fileOf, multipartCall } from './testing';
import { standinUnderTest } from './standinUnderTest';

/**
 * One server serves the whole file, so stored uploads add up and their ids depend on the tests run
 * before. That is why the addresses below are matched with `\d+` rather than a fixed number.
 */
const standin = await standinUnderTest();
const { app } = standin;

const page = Buffer.from('<html><script>parent.stolen = localStorage.token</script></html>');

/** Stores the file as a chat document, then fetches it back the way a browser would. */
async function storedAndServed(bytes: Buffer, claimed: string, name: string) {
  const reply = await multipartCall(app, 'm/saveFile', {}, { bytes, type: claimed, name }, { token: standin.token, host: 'srv:8090' });
  const address = new URL(reply.json().id);
  // No token goes along: the token hook checks "m/" paths only, and a browser loading a picture
  // would send none.
  return { address, served: await app.inject({ method: 'GET', url: address.pathname }) };
}

// None of these bytes match a known signature, so each is stored without a media type. For
// "alert(1)", bytes 4 to 7 read "t(1)" where a video would have "ftyp".
it.each([
  ['a page claimed as a page', page, 'text/html', 'a.html'],
  ['a page claimed as a picture', page, 'image/png', 'a.png'],
  ['a script claimed as a video', Buffer.from('alert(1)'), 'video/mp4', 'clip.mp4'],
  ['a document', Buffer.from('plan'), 'application/msword', 'plan.doc'],
])('%s is served as a download of plain bytes, never as a page', async (_, bytes, claimed, name) => {
  const { served } = await storedAndServed(bytes, claimed, name);
  expect(served.headers).toMatchObject({
    'content-type': 'application/octet-stream',
    'content-disposition': expect.stringMatching(/^attachment;/),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
  });
  expect(served.rawPayload.equals(bytes)).toBe(true);
});

// The mov head also satisfies the broader mp4 test, so its row passes only while mov is tried
// before mp4.
it.each([
  ['png', 'image/png', 'png'],
  ['jpeg', 'image/jpeg', 'jpg'],
  ['gif', 'image/gif', 'gif'],
  ['webp', 'image/webp', 'webp'],
  ['mp4', 'video/mp4', 'mp4'],
  ['mov', 'video/quicktime', 'mov'],
  ['webm', 'video/webm', 'webm'],
  ['mp3', 'audio/mpeg', 'mp3'],
] as const)('a %s file is shown as %s, whatever the sender claimed', async (kind, type, extension) => {
  const { address, served } = await storedAndServed(fileOf(kind, 'x'), 'text/html', 'a.html');
  expect(address.pathname).toMatch(new RegExp(`^/upload/\\d+\\.${extension}$`));
  expect(served.headers).toMatchObject({ 'content-type': type, 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" });
  expect(served.headers['content-disposition']).toBeUndefined();
});

it('a document keeps its name for the download, and a plain extension in its address', async () => {
  const { address, served } = await storedAndServed(Buffer.from('x'), 'application/msword', "排班表 (6月)'.docx");
  expect(address.pathname).toMatch(/^\/upload\/\d+\.docx$/);
  // The plain `filename` is the stored name, and `filename*` carries the sender's.
  // encodeURIComponent leaves the brackets and the apostrophe alone, so they are encoded
  // separately as %28, %29 and %27; a bare apostrophe is also the delimiter after UTF-8.
  expect(served.headers['content-disposition']).toBe(
    `attachment; filename="${address.pathname.slice('/upload/'.length)}"; filename*=UTF-8''%E6%8E%92%E7%8F%AD%E8%A1%A8%20%286%E6%9C%88%29%27.docx`,
  );
  // The quote and semicolon after the last dot fail the pattern of one to eight letters or digits,
  // so the extension falls back to "bin".
  const odd = await storedAndServed(Buffer.from('x'), 'application/msword', 'a.do"cx;x');
  expect(odd.address.pathname).toMatch(/^\/upload\/\d+\.bin$/);
});
