import {
  createDefaultProject,
  normalizeProduction,
  type ElementType,
  type Project,
  type ReviewNote,
  type ScriptElement,
} from '../../engine';

// [type, text] rows become paragraphs with ids p0, p1, ...
export function paragraphs(...rows: Array<[ElementType, string]>): ScriptElement[] {
  return rows.map(([type, text], i) => ({ id: `p${i}`, type, text }));
}

export function projectOf(elements: ScriptElement[], extra: Partial<Project> = {}): Project {
  return { ...createDefaultProject(), elements, production: normalizeProduction(undefined), ...extra };
}

export function note(id: string, elementId: string): ReviewNote {
  return {
    id,
    elementId,
    author: 'A',
    category: 'writer',
    text: `note ${id}`,
    resolved: false,
    createdAt: '',
  };
}

// Deep-frozen input: an operation that changes it throws in strict mode.
export function frozen<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) frozen(child);
    Object.freeze(value);
  }
  return value;
}
