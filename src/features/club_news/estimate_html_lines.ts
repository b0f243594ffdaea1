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
  const count = visitAll(body === null ? document.children : body.children, 1.0);
  return Math.min(Math.max(count, 0), maxLines);
}

function findBody(nodes: readonly DomNode[]): DomElement | null {
  for (const node of nodes) {
    if (!isElement(node)) continue;
    if (node.name === 'body') return node;
    const inner = findBody(node.children);
    if (inner !== null) return inner;
  }
  return null;
}

function visitAll(nodes: readonly DomNode[], multiplier: number): number {
  return nodes.reduce((sum, node) => sum + visit(node, multiplier), 0);
}

function visit(node: DomNode, multiplier: number): number {
  const data = textOf(node);
  if (data !== null) {
    const text = data.trim();
    if (text === '') return 0;
    return Math.max(1, Math.ceil((text.length / charactersPerLine) * multiplier));
  }
  if (!isElement(node)) return 0;
  const tag = node.name.toLowerCase();
  if (tag === 'br') return 1;
  const [added, childMultiplier] = tagWeights[tag] ?? [0, multiplier];
  return added + visitAll(node.children, childMultiplier);
}
