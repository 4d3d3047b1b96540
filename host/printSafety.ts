// The cover check: the title page of a print document must fit on its one page. It runs inside the
// print page, where the layout boxes of elements and line boxes are known.

export const coverOverflowCode = 'DRAMORY_COVER_OVERFLOW';

// Runs in the page from its source alone: no imports and no helpers from this module.
export function inspectCoverBounds(root: Document): boolean {
  // Slack for sub-pixel rounding of the layout boxes.
  const tolerance = 1;
  // The least gap between the title block and the contact and meta blocks below it.
  const gap = 16;
  for (const page of Array.from(root.querySelectorAll('.title-page'))) {
    const pageBox = page.getBoundingClientRect();
    const attribute = page.getAttribute('data-cover-bottom');
    const coverBottom = attribute === null || attribute.trim() === '' ? 0 : Number(attribute);
    if (!Number.isFinite(coverBottom) || coverBottom < 0 || coverBottom >= pageBox.height) return false;
    const usableBottom = pageBox.bottom - coverBottom;
    const titleBlock = page.querySelector('.title-content');
    const furniture = Array.from(page.querySelectorAll('.title-contact, .title-meta'));
    const blocks = titleBlock === null ? furniture : [titleBlock, ...furniture];
    for (const block of blocks) {
      const box = block.getBoundingClientRect();
      if (box.top < pageBox.top - tolerance || box.bottom > usableBottom + tolerance) return false;
      const texts = root.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      const range = root.createRange();
      for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
        range.selectNodeContents(text);
        for (const line of Array.from(range.getClientRects())) {
          if (line.left < box.left - tolerance || line.right > box.right + tolerance) return false;
        }
      }
    }
    if (titleBlock !== null) {
      const titleBottom = titleBlock.getBoundingClientRect().bottom;
      for (const block of furniture) {
        if (block.getBoundingClientRect().top - titleBottom < gap) return false;
      }
    }
  }
  return true;
}

// Some transpilers wrap named functions in a naming helper that the page lacks; the script brings a
// do-nothing one. It answers yes or no.
export const coverBoundsScript = `(() => {
  const __name = (target) => target;
  return (${inspectCoverBounds.toString()})(document);
})()`;
