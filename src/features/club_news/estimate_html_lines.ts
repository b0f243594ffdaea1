// A rough count of the lines an article's HTML takes, from 0 to 10: enough to tell a short
// text from one that needs the read-full toggle, without laying it out.
import { parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { name: string; children: unknown }>;

const isElement = (node: DomNode): node is DomElement => 'name' in node && 'children' in node;
// Comments carry data too; only text nodes count.
const textOf = (node: DomNode): string | null =>
  (node.type as string) === 'text' && 'data' in node ? node.data : null;

/** What a tag adds, and the multiplier its children are counted with. */
const tagWeights: Readonly<Record<string, readonly [number, number]>> = {
  h1: [2, 3.0],
  h2: [2, 2.5],
  h3: [1, 2.0],
  p: [1, 1.0],
  li: [1, 1.5],
};

const charactersPerLine = 50;
const maxLines = 10;

export function estimateHtmlLines(html: string): number {
  const document = parseDocument(html);
  // A whole document counts from its body; a fragment is a body of its own.
  const body = findBody(document.children);
  const count = countLines(body === null ? document.children : body.children);
  return Math.min(Math.max(count, 0), maxLines);
}

// Server HTML may nest thousands deep: both walks keep their own stack, not the engine's.

function findBody(nodes: readonly DomNode[]): DomElement | null {
  const pending: DomNode[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isElement(node)) continue;
    if (node.name === 'body') return node;
    for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return null;
}

function countLines(nodes: readonly DomNode[]): number {
  let count = 0;
  const pending: [DomNode, number][] = nodes.map((node) => [node, 1.0]);
  while (pending.length > 0) {
    const [node, multiplier] = pending.pop()!;
    const data = textOf(node);
    if (data !== null) {
      const text = data.trim();
      if (text !== '') {
        count += Math.max(1, Math.ceil((text.length / charactersPerLine) * multiplier));
      }
      continue;
    }
    if (!isElement(node)) continue;
    const tag = node.name.toLowerCase();
    if (tag === 'br') {
      count += 1;
      continue;
    }
    const [added, childMultiplier] = tagWeights[tag] ?? [0, multiplier];
    count += added;
    for (const child of node.children) pending.push([child, childMultiplier]);
  }
  return count;
}
