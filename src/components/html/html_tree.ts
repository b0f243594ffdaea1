// Server HTML as a tree of the few things we draw ourselves: text, the formatting and block
// tags below, links and pictures. Nothing of the source is ever run or handed to a browser
// engine: script, style, iframe, object, embed and form go with everything inside them,
// other unknown tags give up only their text, and of all attributes only a link's href and a
// picture's src are kept, each only when it is a web address. Event attributes, styles and
// every other attribute never leave the parser. The tree is at most htmlTreeDepthLimit
// elements deep: tags opened below that give up only their text, so that no drawing of it can
// run out of stack, nor the browser lay out thousands of nested boxes.
import { Parser } from 'htmlparser2';

import { webAddress } from '@/utils/helpers/web_address';

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: DrawnTag;
  /** A link's web address; absent for any other link. */
  readonly href?: string;
  /** A link whose address was there but no web address: it never opens. */
  readonly refusedHref?: true;
  /** A picture's web address; a picture without one is not kept. */
  readonly src?: string;
  readonly children: readonly HtmlNode[];
}

/** Drawn as blocks of their own. */
const blockTagList = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
] as const;

/** Drawn inside the text around them. */
const inlineTagList = [
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
  'a',
] as const;

export type DrawnTag = (typeof blockTagList)[number] | (typeof inlineTagList)[number];

const drawn: ReadonlySet<string> = new Set<string>([...blockTagList, ...inlineTagList]);

export const blockTags: ReadonlySet<string> = new Set<string>(blockTagList);

/** Dropped together with their content. The last four hold nothing a reader would see. */
const dropped: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'head',
  'title',
  'template',
  'noscript',
]);

/** How many elements deep the tree goes; deeper markup keeps its text only. */
export const htmlTreeDepthLimit = 32;

interface OpenElement {
  tag: string;
  href?: string;
  refusedHref?: true;
  src?: string;
  children: HtmlNode[];
}

/** Parses the HTML into the drawable tree; malformed markup is read as a browser would. */
export function parseSafeHtml(html: string): HtmlNode[] {
  const root: OpenElement = { tag: '#root', children: [] };
  const stack: OpenElement[] = [root];
  // Depth inside dropped elements: nothing is taken while it is above 0.
  let droppedDepth = 0;
  // Elements opened below the depth limit and not closed yet: their text goes to the last kept.
  let flattenedDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedDepth > 0 || dropped.has(name)) {
          droppedDepth += 1;
          return;
        }
        if (stack.length > htmlTreeDepthLimit) {
          flattenedDepth += 1;
          return;
        }
        const element: OpenElement = { tag: name, children: [] };
        if (name === 'a') {
          const href = webAddress(attributes['href']);
          if (href !== null) element.href = href;
          else if (attributes['href'] !== undefined) element.refusedHref = true;
        } else if (name === 'img') {
          const src = webAddress(attributes['src']);
          if (src !== null) element.src = src;
        }
        stack.push(element);
      },
      ontext(text) {
        if (droppedDepth > 0) return;
        const parent = stack[stack.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === 'text') {
          parent.children[parent.children.length - 1] = { kind: 'text', text: last.text + text };
        } else {
          parent.children.push({ kind: 'text', text });
        }
      },
      onclosetag() {
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (flattenedDepth > 0) {
          flattenedDepth -= 1;
          return;
        }
        const element = stack.pop();
        if (element === undefined || stack.length === 0) return;
        adopt(stack[stack.length - 1], settle(element));
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  // Elements the markup never closed.
  while (stack.length > 1) {
    const element = stack.pop()!;
    adopt(stack[stack.length - 1], settle(element));
  }
  return root.children;
}

// One at a time: spreading a long list into push() runs out of stack.
function adopt(parent: OpenElement, nodes: readonly HtmlNode[]): void {
  for (const node of nodes) parent.children.push(node);
}

/** What an element leaves in its parent: itself when drawn, else its content. */
function settle(element: OpenElement): HtmlNode[] {
  if (!drawn.has(element.tag)) return element.children;
  if (element.tag === 'img') {
    return element.src === undefined
      ? []
      : [{ kind: 'element', tag: 'img', src: element.src, children: [] }];
  }
  const node: HtmlElement = {
    kind: 'element',
    tag: element.tag as DrawnTag,
    ...(element.href !== undefined ? { href: element.href } : {}),
    ...(element.refusedHref ? { refusedHref: true as const } : {}),
    children: element.children,
  };
  return [node];
}

/** The text a reader sees, without markup: for tests and for accessibility labels. */
export function plainTextOf(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : plainTextOf(node.children)))
    .join('');
}
