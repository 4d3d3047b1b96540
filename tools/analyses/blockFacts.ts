import type { ScriptElement, ScriptFormat } from '../../engine';
import { listSceneBlocks, type SceneBlock } from '../../app/session/sceneBlocks';

// What the analyses derive from one scene block, kept with the heading paragraph and trusted only
// while the block still holds the very same paragraph objects. An edit replaces one paragraph, so
// every other block answers from here after a check of its paragraph identities.
export interface BlockFacts {
  readonly elements: readonly ScriptElement[];
  cast?: readonly string[];
  beat?: string;
  beatOfName?: (name: string) => string;
  characterBeats?: Map<string, string>;
  tagged?: Map<string, readonly string[]>;
  colonParagraphs?: readonly ScriptElement[];
  lines?: Map<ScriptFormat, Map<number, number>>;
}

const factsByHeading = new WeakMap<ScriptElement, BlockFacts>();

function sameParagraphs(a: readonly ScriptElement[], b: readonly ScriptElement[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

// The analyses ask for several facts of one block in a row; the last answer is kept at hand.
let lastBlock: SceneBlock | undefined;
let lastFacts: BlockFacts | undefined;

export function blockFactsOf(block: SceneBlock): BlockFacts {
  if (block === lastBlock && lastFacts) return lastFacts;
  let facts = factsByHeading.get(block.scene);
  if (!facts || !sameParagraphs(facts.elements, block.elements)) {
    facts = { elements: block.elements };
    factsByHeading.set(block.scene, facts);
  }
  lastBlock = block;
  lastFacts = facts;
  return facts;
}

// Paragraph lists are replaced, never changed in place, so the analyses of one list share its blocks.
const blocksByList = new WeakMap<
  readonly ScriptElement[],
  { length: number; blocks: readonly SceneBlock[] }
>();

export function sceneBlocksOf(paragraphs: readonly ScriptElement[]): readonly SceneBlock[] {
  const cached = blocksByList.get(paragraphs);
  if (cached && cached.length === paragraphs.length) return cached.blocks;
  const blocks = listSceneBlocks(paragraphs);
  blocksByList.set(paragraphs, { length: paragraphs.length, blocks });
  return blocks;
}
