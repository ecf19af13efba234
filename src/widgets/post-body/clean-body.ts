import { isDomElement, type Document, type Element } from '@native-html/render';

/** Elements taken out of the body's DOM with everything in them: text in them is no prose. */
const droppedElements = new Set(['script', 'style', 'noscript', 'template']);

/**
 * Attributes taken off every element: event handlers, and a frame's inline page. The renderer
 * runs neither, but a body handed on (a web view, a copy) must not carry them.
 */
function isDroppedAttribute(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('on') || lower === 'srcdoc';
}

function cleanElement(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    if (isDroppedAttribute(name)) delete element.attribs[name];
  }
}

function cleanChildren(parent: Document | Element): void {
  const kept: (typeof parent.children)[number][] = [];
  for (const child of parent.children) {
    if (isDomElement(child)) {
      if (droppedElements.has(child.name.toLowerCase())) continue;
      cleanElement(child);
      cleanChildren(child);
      // A name no element has ("scr<script") is text to a browser around what it holds, which
      // it shows; the renderer would hide all of it, and the rest of the article with it.
      if (!/^[a-z][a-z0-9-]*$/i.test(child.name)) {
        for (const inner of child.children) {
          inner.parent = parent;
          kept.push(inner);
        }
        continue;
      }
    }
    kept.push(child);
  }
  // The siblings' links are the parser's; they follow the children that stay.
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * Cleans the body as the renderer's HTML parser (htmlparser2) has read it: script, style,
 * noscript and template elements go as nodes, event attributes and srcdoc as attributes. Where
 * an element starts and ends is the parser's to say, as it is a browser's, never a pattern's:
 * "<scr<script></script>ipt>" is no script, and "<img alt='<script>'>" hides nothing after it.
 */
export function cleanBodyDocument(document: Document): void {
  cleanChildren(document);
}
