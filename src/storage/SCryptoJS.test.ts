/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import CryptoJS from 'crypto-js';

import { ENCRYPTION_PASSPHRASE } from '@/config/AppConfig';
import { setLogLevel } from '@/utils/logger';

import { SCryptoJS } from './SCryptoJS';

// These tests read what the code writes to the console.
beforeAll(() => setLogLevel('debug'));
afterAll(() => setLogLevel('silent'));

const PASSPHRASE = ENCRYPTION_PASSPHRASE;

// The real openssl command, in the passphrase form the stored secrets use.
const openssl = (args: string[], input: string) =>
  execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args], {
    input: Buffer.from(input, 'utf8'),
    stdio: ['pipe', 'pipe', 'pipe'],
  }).toString('utf8');
const opensslEncrypt = (text: string, passphrase: string) =>
  openssl(['-salt', '-pass', `pass:${passphrase}`], text).trim();
const opensslDecrypt = (encrypted: string, passphrase: string) =>
  openssl(['-d', '-pass', `pass:${passphrase}`], `${encrypted}\n`);

const TEXTS: [string, string][] = [
  ['an access token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl'],
  ['a Persian text', 'سرپرست ایاب و ذهاب ۱۴۰۳'],
  ['a password with symbols', 'Kav12345!@#$%^&*()'],
  ['one character', 'x'],
  ['exactly one block', '0123456789abcdef'],
  ['emoji and mixed scripts', 'راننده 🚌 driver'],
];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SCryptoJS and the openssl command', () => {
  it.each(TEXTS)('openssl decrypts what the app encrypts: %s', (_label, text) => {
    const encrypted = SCryptoJS.encrypt(text) as string;
    expect(Buffer.from(encrypted, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(opensslDecrypt(encrypted, PASSPHRASE)).toBe(text);
  });

  it.each(TEXTS)('the app decrypts what openssl encrypts: %s', (_label, text) => {
    expect(SCryptoJS.decrypt(opensslEncrypt(text, PASSPHRASE))).toBe(text);
  });

  it('works both ways with a Persian passphrase', () => {
    const passphrase = 'رمز عبور';
    const text = 'توکن دسترسی';
    expect(opensslDecrypt(SCryptoJS.encrypt(text, passphrase) as string, passphrase)).toBe(text);
    expect(SCryptoJS.decrypt(opensslEncrypt(text, passphrase), passphrase)).toBe(text);
  });

  it('gives the empty text for an openssl value under another passphrase', () => {
    expect(SCryptoJS.decrypt(opensslEncrypt('secret', 'AnotherPassphrase'))).toBe('');
  });
});

describe('SCryptoJS', () => {
  it('draws a new salt from crypto.getRandomValues for every encryption', () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const first = SCryptoJS.encrypt('same text') as string;
    const second = SCryptoJS.encrypt('same text') as string;
    expect(getRandomValues).toHaveBeenCalled();
    expect(first).not.toBe(second);
    expect(SCryptoJS.decrypt(first)).toBe('same text');
    expect(SCryptoJS.decrypt(second)).toBe('same text');
  });

  it('puts the random bytes it was given into the salt', () => {
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint32Array) array.fill(0x01020304);
      return array;
    });
    const salt = Buffer.from(SCryptoJS.encrypt('text') as string, 'base64').subarray(8, 16);
    expect([...salt]).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['a missing text', undefined, PASSPHRASE, 'SCryptoJS.isValid: Invalid input type.'],
    ['null', null, PASSPHRASE, 'SCryptoJS.isValid: Invalid input type.'],
    ['a number', 12, PASSPHRASE, 'SCryptoJS.isValid: Invalid input type.'],
    ['a passphrase that is not a text', 'text', 42, 'SCryptoJS.isValid: Invalid input type.'],
    ['the empty text', '', PASSPHRASE, 'SCryptoJS.isValid: Invalid input data.'],
    ['the empty passphrase', 'text', '', 'SCryptoJS.isValid: Invalid input data.'],
  ])('refuses %s with its diagnostic', (_label, text, passphrase, line) => {
    expect(SCryptoJS.isValid(text, passphrase)).toBe(false);
    expect(SCryptoJS.encrypt(text, passphrase)).toBeUndefined();
    expect(SCryptoJS.decrypt(text, passphrase)).toBeUndefined();
    expect(warn.mock.calls.map((call) => call[0])).toEqual([line, line, line]);
  });

  it('accepts two non-empty texts silently', () => {
    expect(SCryptoJS.isValid('a', 'b')).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  const valid = () => SCryptoJS.encrypt('a stored token value') as string;
  const reencode = (edit: (bytes: Buffer) => Buffer) => edit(Buffer.from(valid(), 'base64')).toString('base64');
  // A salted value whose last block decrypts to a chosen padding byte under the key it derives.
  const withLastByte = (last: number, plaintext = 'abc') => {
    const salt = CryptoJS.enc.Hex.parse('0011223344556677');
    const derived = CryptoJS.algo.EvpKDF.create({ keySize: 12, hasher: CryptoJS.algo.MD5, iterations: 1 }).compute(
      PASSPHRASE,
      salt,
    );
    const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, 8), 32);
    const iv = CryptoJS.lib.WordArray.create(derived.words.slice(8, 12), 16);
    const body = Buffer.alloc(16, last);
    body.write(plaintext, 'latin1');
    const cipher = CryptoJS.AES.encrypt(CryptoJS.enc.Hex.parse(body.toString('hex')), key, {
      iv,
      padding: CryptoJS.pad.NoPadding,
    });
    return Buffer.concat([
      Buffer.from('Salted__'),
      Buffer.from('0011223344556677', 'hex'),
      Buffer.from(cipher.ciphertext.toString(), 'hex'),
    ]).toString('base64');
  };

  it.each<[string, () => string]>([
    ['a text that is not Base64', () => 'not base64 at all!'],
    ['Base64 without the salted header', () => Buffer.from('0123456789abcdef0123456789abcdef').toString('base64')],
    ['the header and salt alone', () => reencode((b) => b.subarray(0, 16))],
    ['a ciphertext cut short of a block', () => reencode((b) => b.subarray(0, b.length - 3))],
    [
      'a changed last block',
      () => reencode((b) => Buffer.concat([b.subarray(0, b.length - 1), Buffer.from([b[b.length - 1] ^ 0xff])])),
    ],
    ['a padding byte of 0', () => withLastByte(0)],
    ['a padding byte above 16', () => withLastByte(17)],
    ['padding bytes that disagree', () => withLastByte(3, 'abcdefghijklm\x01\x02')],
    [
      'plaintext that is not UTF-8',
      () => withLastByte(1, '\xff\xfe\xfd\xfc\xfb\xfa\xf9\xf8\xf7\xf6\xf5\xf4\xf3\xf2\xf1'),
    ],
    ['the text "null" stored for an empty value', () => 'null'],
  ])('gives the empty text for %s', (_label, make) => {
    expect(SCryptoJS.decrypt(make())).toBe('');
  });

  it('decrypts a hand-built value whose padding is sound', () => {
    expect(SCryptoJS.decrypt(withLastByte(13))).toBe('abc');
  });

  it('gives undefined for a text without a UTF-8 form instead of throwing', () => {
    expect(SCryptoJS.encrypt('broken \ud800 surrogate')).toBeUndefined();
  });

  it('never writes the text or the passphrase to the diagnostics', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    SCryptoJS.encrypt('secret-\ud800', 'pass-phrase-1');
    SCryptoJS.decrypt('secret-not-base64', 'pass-phrase-1');
    SCryptoJS.decrypt(opensslEncrypt('secret-value', 'other'), 'pass-phrase-1');
    SCryptoJS.isValid('', 'pass-phrase-1');
    const written = [...warn.mock.calls, ...log.mock.calls, ...error.mock.calls].flat().join(' ');
    expect(written).not.toMatch(/secret|pass-phrase-1/);
  });
});
