/*
 * Times two text guards and the id-renewing clone of 5000 paragraphs. The clone receives the
 * paragraphs' own ids as its second argument, so each source id is already in that list.
 */
import { cloneElementsWithFreshIds, createElement, stripControlChars, truncateElementText } from '../engine';
import { measure, section } from './harness';

section('Paragraph guards');
const longText = '剧本\t'.repeat(100_000) + 'x';
measure('stripControlChars, 300,001 units with 100,000 tabs', () => stripControlChars(longText));
measure('truncateElementText, 300,001 units', () => truncateElementText(longText));
const paragraphs = Array.from({ length: 5000 }, (_, i) => createElement('action', `第${i}段`));
measure('cloneElementsWithFreshIds, 5000 paragraphs against their own ids', () =>
  cloneElementsWithFreshIds(
    paragraphs,
    paragraphs.map((p) => p.id),
  ),
);
