import os from 'node:os';
import { Worker } from 'node:worker_threads';
import { isLongFuzz } from '../../test/fuzz/fuzzRuns';
import { paymentIdentity } from './billIdentity';
import { DIGEST_BITS, newRecord } from './ledgerStore';

/*
 * A stored record must not single out its customer: whoever reads the device's store and tries every 8-digit
 * reference of the biller finds many that give the record's digest, not one. The references are tried here as an
 * attacker would, with the record's own key; `npm test` tries a tenth of the space, a long fuzz run all of it.
 */

const BILLER = 'SBXPOW001';
const INSTALL_KEY = '3f9a0c7d1e5b42a8c6d0f1e2a3b4c5d6';
const billOf = (reference: string) =>
  paymentIdentity({
    biller: BILLER,
    origin: { biller: BILLER, payload: {} },
    formValues: {},
    billNumber: reference,
    paise: 100,
    amount: '1',
  }).bill;

// Node's own HMAC, with the key's and the text's first part hashed once: a million references a second a core.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const { key, prefix, suffix, from, to, digest, bits } = workerData;
const block = Buffer.alloc(64);
Buffer.from(key, 'utf8').copy(block);
const inner = crypto.createHash('sha256').update(block.map((b) => b ^ 0x36)).update(prefix);
const outer = crypto.createHash('sha256').update(block.map((b) => b ^ 0x5c));
const found = [];
for (let n = from; n < to; n += 1) {
  const reference = String(n).padStart(8, '0');
  const mac = outer.copy().update(inner.copy().update(reference + suffix).digest()).digest();
  if (Math.floor(mac.readUInt32BE(0) / 2 ** (32 - bits)) === digest) found.push(reference);
}
parentPort.postMessage(found);
`;

function referencesGiving(digest: number, upTo: number): Promise<string[]> {
  const [prefix, suffix] = billOf('REFERENCE').split('REFERENCE');
  const workers = Math.max(1, Math.min(os.cpus().length - 1, 16));
  const share = Math.ceil(upTo / workers);
  return Promise.all(
    Array.from({ length: workers }, (_, index) => {
      const workerData = {
        key: INSTALL_KEY,
        prefix,
        suffix,
        from: index * share,
        to: Math.min(upTo, (index + 1) * share),
        digest,
        bits: DIGEST_BITS,
      };
      return new Promise<string[]>((resolve, reject) => {
        const worker = new Worker(WORKER, { eval: true, workerData });
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  ).then((parts) => parts.flat());
}

const SPACE = isLongFuzz ? 100_000_000 : 5_000_000;

it(
  'a record of one bill is given by about 190 of the biller’s 100 million references',
  async () => {
    const record = newRecord(INSTALL_KEY, billOf('00421337'), '1', 0);
    const found = await referencesGiving(record.digest, SPACE);
    // The search itself is the module's digest: every reference it found gives the record's digest there too.
    found.slice(0, 5).forEach((reference) => {
      expect(newRecord(INSTALL_KEY, billOf(reference), '1', 0).digest).toBe(record.digest);
    });
    expect(found).toContain('00421337');
    if (isLongFuzz) {
      process.stdout.write(`\n${found.length} of ${SPACE} references give the record's digest\n`);
    }
    expect(found.length).toBeGreaterThanOrEqual((90 * SPACE) / 100_000_000);
  },
  isLongFuzz ? 600_000 : 60_000,
);

it('a day of 200 payments asks about another bill about once in 2,600 payments', () => {
  const day = Array.from({ length: 200 }, (_, index) =>
    newRecord(INSTALL_KEY, billOf(String(10_000_000 + index * 7919)), '1', 0),
  );
  const digests = new Set(day.map((record) => record.digest));
  const tries = isLongFuzz ? 200_000 : 20_000;
  let asked = 0;
  for (let index = 0; index < tries; index += 1) {
    if (digests.has(newRecord(INSTALL_KEY, billOf(String(50_000_000 + index)), '1', 0).digest)) {
      asked += 1;
    }
  }
  if (isLongFuzz) {
    process.stdout.write(`\n${asked} false questions in ${tries} payments of other bills\n`);
  }
  // 200 digests of 2^19: 0.038 % expected.
  expect(asked / tries).toBeLessThan(0.001);
});
