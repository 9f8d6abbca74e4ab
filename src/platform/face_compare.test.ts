/*
 * Checks the signing, encoding, target choice and posting of face comparisons without touching the
 * network. Expected values are written out as literals, and the token and the long Base64 text are
 * also computed a second way through Node's own crypto and Buffer. The posting tests swap the
 * shared transport's fetch for a fake, which is put back after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { transport } from '@/network/transport';
import {
  blobBase64,
  faceCompareBody,
  faceCompareTarget,
  faceSigningText,
  faceToken,
  HttpFaceCompare,
} from './face_compare';

const before = transport.fetch;
afterEach(() => {
  transport.fetch = before;
});

describe('the face-comparison request', () => {
  it('signs the body with HMAC-SHA1 in URL-safe Base64, as the service computes it', async () => {
    const a = await blobBase64(new Blob(['A']));
    const b = await blobBase64(new Blob(['B']));
    const body = faceCompareBody(a, b);
    // The single byte 0x41 fills two Base64 characters, "QQ", and padding completes the group of
    // four. The exact string also pins the member order, since the signature covers the body text.
    expect(body).toBe('{"data_uri_a":"QQ==","data_uri_b":"Qg=="}');
    const signing = faceSigningText('fc.example.com', body);
    const token = await faceToken({ accessKey: 'ak', secretKey: 'sk' }, signing);
    expect(token).toBe('ak:4dhBn7qby7FwNBxmdKj2-vQGsE0=');
    const node = createHmac('sha1', 'sk').update(signing, 'utf8').digest('base64');
    expect(token).toBe(`ak:${node.replace(/\+/g, '-').replace(/\//g, '_')}`);
  });

  it('encodes large files in one padded line', async () => {
    // The encoder works in slices of 32,768 bytes, so this input takes three full slices and one
    // of 1,697. The 251-byte pattern does not line up with the slices, so a lost or repeated one
    // would change the text.
    const bytes = new Uint8Array(100_001).map((_, i) => i % 251);
    const text = await blobBase64(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
  });

  it.each([
    [
      'a host set',
      'fc.example.com',
      '',
      { host: 'fc.example.com', url: 'https://fc.example.com/facecompare' },
    ],
    ['no host, the sandbox API', '', '', { host: 'facecompare.sandbox', url: '/api/sandbox/facecompare' }],
    ['no host, a real API', '', 'https://api.example.com', null],
  ])('goes to its target with %s', (_name, host, api, target) => {
    // Empty strings are passed on purpose: only undefined would bring in the configured defaults.
    // The sandbox row also needs VITE_API_BASE_URL unset, because that address is fixed when the
    // module loads.
    const found = faceCompareTarget(host, 'Scheme', api);
    expect(found === null ? null : { host: found.host, url: found.url }).toEqual(target);
  });

  it('posts the body with the scheme and token, and sends nothing without a target or keys', async () => {
    const sent: { url: string; init: RequestInit }[] = [];
    transport.fetch = async (url, init) => {
      sent.push({ url, init });
      return new Response('{"Errorcode":0,"similarity":80}', { status: 200 });
    };
    const service = new HttpFaceCompare({
      host: 'fc.example.com',
      url: 'https://fc.example.com/facecompare',
      scheme: 'Scheme',
    });
    const reply = await service.post('{"data_uri_a":"QQ==","data_uri_b":"Qg=="}', {
      accessKey: 'ak',
      secretKey: 'sk',
    });
    expect(reply).toEqual({ status: 200, text: '{"Errorcode":0,"similarity":80}' });
    const headers = sent[0].init.headers as Record<string, string>;
    expect(headers).toMatchObject({
      'Content-type': 'application/json',
      Host: 'fc.example.com',
      Authorization: 'Scheme ak:4dhBn7qby7FwNBxmdKj2-vQGsE0=',
    });
    expect(sent[0].init.credentials).toBe('omit');

    expect(await service.post('{}', { accessKey: '', secretKey: 'sk' })).toBeNull();
    const none = new HttpFaceCompare(null);
    expect(await none.ready()).toBe(false);
    expect(await none.post('{}', { accessKey: 'ak', secretKey: 'sk' })).toBeNull();
    // Still the one request from the first post: the empty key and the null target both returned
    // before fetch.
    expect(sent).toHaveLength(1);
  });

  it('reports no answer when the request fails', async () => {
    transport.fetch = async () => {
      throw new TypeError('network');
    };
    const service = new HttpFaceCompare({ host: 'h', url: 'https://h/facecompare', scheme: 'S' });
    expect(await service.post('{}', { accessKey: 'ak', secretKey: 'sk' })).toBeNull();
  });
});
