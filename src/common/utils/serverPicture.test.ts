import { describe, expect, it } from 'vitest';
import { endpoints } from '@/common/request/config';
import { serverPicture } from './serverPicture';

const api = new URL(endpoints.apiPath);

describe('serverPicture', () => {
  it.each([
    ['an upload of the server', `${api.origin}/upload/7.jpg`],
    ['an emoji of the server', `${endpoints.apiPath}static/emoji/100.gif`],
    ['a path on the server', '/demo/avatar1.png'],
    ['a picture of the app', '/static/img/tx.png'],
    ['a local file of the app', `blob:${location.origin}/3f2a`],
  ])('draws %s', (_, address) => {
    expect(serverPicture(address)).toBe(address);
  });

  it.each([
    ['another host', 'https://tracker.example/pixel.gif'],
    ['the same host on another port', `${api.protocol}//${api.hostname}:1${api.port || '80'}/upload/7.jpg`],
    ['the server host under the other scheme', `${api.protocol === 'https:' ? 'http:' : 'https:'}//${api.host}/upload/7.jpg`],
    ['a host without a scheme', '//tracker.example/pixel.gif'],
    ['a host behind backslashes', '\\\\tracker.example\\pixel.gif'],
    ['a host named in the user part', `https://${api.host}@tracker.example/x.gif`],
    ['a picture inside the address', 'data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['a script', 'javascript:alert(1)'],
    ['a local file of another origin', 'blob:https://tracker.example/3f2a'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('draws nothing from %s', (_, address) => {
    expect(serverPicture(address)).toBe('');
  });
});
