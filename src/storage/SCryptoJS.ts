// Only the parts used: the core (with its UTF-8 codec), AES with what it builds on (Base64,
// MD5, the key derivation and the cipher framework) and the no-padding scheme.
import 'crypto-js/aes';
import 'crypto-js/pad-nopadding';

import CryptoJS from 'crypto-js/core';

import { ENCRYPTION_PASSPHRASE } from '@/config/AppConfig';
import { logger } from '@/utils/logger';

// OpenSSL's passphrase form ("openssl enc -aes-256-cbc -md md5 -salt -a -A"): Base64 of
// "Salted__", an 8-byte salt and the AES-256-CBC ciphertext (PKCS#7), key and IV derived
// from the passphrase and the salt by EVP_BytesToKey with MD5 and one iteration.
const SALTED_WORDS = [0x53616c74, 0x65645f5f]; // "Salted__"
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;
const BLOCK_BYTES = 16;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const byteAt = (data: CryptoJS.lib.WordArray, index: number) =>
  (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;

/** Encrypts and decrypts the stored secrets. Diagnostics never carry a text or a passphrase. */
export class SCryptoJS {
  /** The encrypted text form, or undefined when the arguments are refused. Every call draws a new salt. */
  static encrypt(text: unknown, passphrase: unknown = ENCRYPTION_PASSPHRASE): string | undefined {
    if (!SCryptoJS.isValid(text, passphrase)) return undefined;
    try {
      // The salt comes from crypto-js's secure source (crypto.getRandomValues; on the phone the
      // polyfill that index.ts loads first). It throws rather than fall back to Math.random.
      return CryptoJS.AES.encrypt(text as string, passphrase as string).toString();
    } catch (error) {
      // A text that is not valid UTF-16 (a lone surrogate) has no UTF-8 form.
      logger.warn(`SCryptoJS.encrypt: encryption failed (${(error as Error)?.name ?? 'Error'}).`);
      return undefined;
    }
  }

  /**
   * The decrypted text, or undefined when the arguments are refused. A text that is not a valid
   * encryption under the passphrase (not Base64, not salted, wrong passphrase, padding or UTF-8)
   * gives the empty text.
   */
  static decrypt(text: unknown, passphrase: unknown = ENCRYPTION_PASSPHRASE): string | undefined {
    if (!SCryptoJS.isValid(text, passphrase)) return undefined;
    try {
      const base64 = (text as string).replace(/\r?\n/g, '');
      if (base64.length % 4 !== 0 || !BASE64.test(base64)) return '';
      const data = CryptoJS.enc.Base64.parse(base64);
      const cipherBytes = data.sigBytes - 16;
      if (cipherBytes <= 0 || cipherBytes % BLOCK_BYTES !== 0) return '';
      if (data.words[0] !== SALTED_WORDS[0] || data.words[1] !== SALTED_WORDS[1]) return '';

      const salt = CryptoJS.lib.WordArray.create(data.words.slice(2, 4), 8);
      const ciphertext = CryptoJS.lib.WordArray.create(data.words.slice(4), cipherBytes);
      const derived = CryptoJS.algo.EvpKDF.create({
        keySize: KEY_WORDS + IV_WORDS,
        hasher: CryptoJS.algo.MD5,
        iterations: 1,
      }).compute(passphrase as string, salt);
      const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, KEY_WORDS), KEY_WORDS * 4);
      const iv = CryptoJS.lib.WordArray.create(derived.words.slice(KEY_WORDS, KEY_WORDS + IV_WORDS), IV_WORDS * 4);

      // crypto-js strips PKCS#7 padding without checking it, so it is checked here.
      const plain = CryptoJS.AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
        iv,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.NoPadding,
      });
      const padding = byteAt(plain, plain.sigBytes - 1);
      if (padding < 1 || padding > BLOCK_BYTES) return '';
      for (let i = plain.sigBytes - padding; i < plain.sigBytes; i++) {
        if (byteAt(plain, i) !== padding) return '';
      }
      plain.sigBytes -= padding;
      // Throws on malformed UTF-8.
      return CryptoJS.enc.Utf8.stringify(plain);
    } catch {
      return '';
    }
  }

  /** Whether both arguments are non-empty texts; writes a diagnostic line when not. */
  static isValid(text: unknown, passphrase: unknown): boolean {
    if (typeof text !== 'string' || typeof passphrase !== 'string') {
      logger.warn('SCryptoJS.isValid: Invalid input type.');
      return false;
    }
    if (text === '' || passphrase === '') {
      logger.warn('SCryptoJS.isValid: Invalid input data.');
      return false;
    }
    return true;
  }
}

export default SCryptoJS;
