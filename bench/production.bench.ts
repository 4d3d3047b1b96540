/*
 * Times the production block normaliser and the content hash on generated input. storedRecord
 * makes one loosely typed record, storedBlock fills every collection with them, and the blocks are
 * built before the timing starts. The typical, full and repeated-id blocks go through the same
 * function, so their figures can be compared.
 */
import { hashText, normalizeProduction, productionCollectionKeys } from '../engine';
import { measure, section } from './harness';

const perCollection = 10_000;
const collections = productionCollectionKeys;

function storedRecord(collection: string, i: number): Record<string, unknown> {
  // Scenes are keyed by sceneId, the other collections by id. The values are deliberately uneven:
  // for i = 3, quantity is the string '3' and sceneIds names s3 twice, once with spaces around it.
  const id = collection === 'scenes' ? { sceneId: `s${i}` } : { id: `${collection}-${i}` };
  return {
    ...id,
    name: `名称 ${i}`,
    notes: '备注',
    sceneIds: [`s${i}`, `s${i + 1}`, ` s${i} `],
    departments: ['art', 'props', 'bogus'],
    quantity: String(i % 7),
    pageEighths: i % 80,
    status: i % 3 ? 'todo' : 'done',
  };
}

function storedBlock(records: number, sameId = false): unknown {
  const block: Record<string, unknown> = { syncedAt: '2026-07-13T00:00:00.000Z', scriptFingerprint: 'abc' };
  for (const collection of collections) {
    block[collection] = Array.from({ length: records }, (_, i) =>
      sameId ? { ...storedRecord(collection, i), id: 'same', sceneId: 'same' } : storedRecord(collection, i),
    );
  }
  block.sceneFingerprints = Object.fromEntries(
    Array.from({ length: records }, (_, i) => [`s${i}`, hashText(String(i))]),
  );
  return JSON.parse(JSON.stringify(block));
}

section('Production block normaliser');
const typical = storedBlock(150);
measure('normalizeProduction, 150 records in each of 16 collections', () => normalizeProduction(typical));
const full = storedBlock(perCollection);
measure('normalizeProduction, 10,000 records in each of 16 collections', () => normalizeProduction(full), 3);
const repeated = storedBlock(perCollection, true);
measure(
  'normalizeProduction, 10,000 repeated ids in each of 16 collections',
  () => normalizeProduction(repeated),
  3,
);

section('Content hash');
/**
 * The pattern is 17 UTF-16 units long, so 60,000 repeats give 1,020,000 units; its UTF-8 form is
 * longer.
 */
const megabyte = '剧本文字 script text\n'.repeat(60_000);
measure(`hashText, ${megabyte.length.toLocaleString('en-US')} units`, () => hashText(megabyte));
