/*
 * Checks what parseSafeHtml keeps, drops and flattens. Markup is parsed and the tree turned into a
 * short string by shape, so one comparison covers tags, nesting, text and kept addresses at once.
 * Deep trees are measured by depthOf instead, and plainTextOf shows that no text was lost on the
 * way.
 */
import { htmlTreeDepthLimit, type HtmlNode, parseSafeHtml, plainTextOf } from './html_tree';
import { deepHtml, deepHtmlCases } from './testing/deep_html';

/** The tree in a short text form: tags in brackets, kept attributes after the tag. */
function shape(nodes: readonly HtmlNode[]): string {
  // A refusedHref is not printed, so a link with a refused address and one without any both read
  // as [a].
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const attributes = [node.href && `href=${node.href}`, node.src && `src=${node.src}`]
        .filter(Boolean)
        .join(' ');
      return `[${node.tag}${attributes ? ' ' + attributes : ''}]${shape(node.children)}[/${node.tag}]`;
    })
    .join('');
}

/** How many elements deep the tree goes, counted without recursion. */
function depthOf(nodes: readonly HtmlNode[]): number {
  // A list of text alone gives 0; a single element at the top gives 1.
  let deepest = 0;
  const open: [readonly HtmlNode[], number][] = [[nodes, 1]];
  while (open.length > 0) {
    const [level, depth] = open.pop()!;
    for (const node of level) {
      if (node.kind !== 'element') continue;
      deepest = Math.max(deepest, depth);
      open.push([node.children, depth + 1]);
    }
  }
  return deepest;
}

describe('parseSafeHtml', () => {
  it('keeps a link to a web page and drops the script with its content', () => {
    const nodes = parseSafeHtml(
      '<p>Правило <a href="https://x.test">ссылка</a></p><script>window.__x=1</script>',
    );
    // The kept address is the result of webAddress, not the attribute as written: it gains a
    // closing slash.
    expect(shape(nodes)).toBe('[p]Правило [a href=https://x.test/]ссылка[/a][/p]');
    expect(plainTextOf(nodes)).toBe('Правило ссылка');
  });

  it.each([
    ['script', '<script>alert(1)</script>'],
    ['style', '<style>p { color: red }</style>'],
    ['iframe', '<iframe src="https://x.test">fallback</iframe>'],
    ['object', '<object data="x.swf"><param name="a">inner</object>'],
    ['embed', '<embed src="https://x.test/x.swf">'],
    ['form', '<form action="https://x.test"><input name="a">Отправить</form>'],
    ['nested inside a dropped one', '<form><div><b>deep</b><script>x()</script></div></form>'],
    ['upper-case tags', '<SCRIPT>alert(1)</SCRIPT>'],
  ])('drops %s with everything inside', (_name, html) => {
    // The paragraph after the dropped part proves that the count of dropped elements came back to
    // 0; were it left above, 'после' would be lost too.
    expect(shape(parseSafeHtml(`<p>до</p>${html}<p>после</p>`))).toBe('[p]до[/p][p]после[/p]');
  });

  it.each([
    ['javascript:alert(1)'],
    [' JAVASCRIPT:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
    ['intent://x#Intent;end'],
    ['tel:+7999'],
    ['/relative/page'],
    [''],
  ])('keeps the text of a link to %j but not its address', (href) => {
    expect(shape(parseSafeHtml(`<a href="${href}">текст</a>`))).toBe('[a]текст[/a]');
  });

  it('keeps no event attribute, style or other attribute', () => {
    const nodes = parseSafeHtml(
      '<p onclick="steal()" style="color:red" class="x" id="y"><a href="https://x.test" onmouseover="steal()" target="_blank">a</a></p>',
    );
    // The whole tree is searched as JSON because shape prints only href and src and would not show
    // another stored attribute.
    expect(JSON.stringify(nodes)).not.toMatch(/steal|onclick|onmouseover|style|class|target/);
    expect(shape(nodes)).toBe('[p][a href=https://x.test/]a[/a][/p]');
  });

  it('keeps pictures only with a web address', () => {
    expect(
      shape(
        parseSafeHtml(
          '<img src="https://cdn.test/a.png" onerror="x()"><img src="javascript:x()"><img>',
        ),
      ),
    ).toBe('[img src=https://cdn.test/a.png][/img]');
  });

  it('keeps the text of tags it does not draw, decodes entities and closes open tags', () => {
    expect(shape(parseSafeHtml('<section><custom>Текст &amp; &lt;b&gt;</custom></section>'))).toBe(
      'Текст & <b>',
    );
    // The second li closes the first, while p and b stay open until the input ends.
    expect(shape(parseSafeHtml('<ul><li>один<li>два</ul><p><b>жирный'))).toBe(
      '[ul][li]один[/li][li]два[/li][/ul][p][b]жирный[/b][/p]',
    );
  });

  it.each(deepHtmlCases)(
    '<%s> opened %i times: the tree stops at its depth limit and keeps the text',
    (tag, depth) => {
      const nodes = parseSafeHtml(deepHtml(tag, depth));
      // Exactly the limit: keeping too few levels fails as well as keeping too many.
      expect(depthOf(nodes)).toBe(htmlTreeDepthLimit);
      expect(plainTextOf(nodes)).toBe('глубоко');
    },
  );

  it('keeps the text after a tree too deep, in its place', () => {
    // Of the 100 divs 32 are kept and 68 flattened. The first 68 closing tags only count the
    // flattened ones down to 0, and the other 32 close the kept ones.
    const html = `<p>до</p>${'<div>'.repeat(100)}середина${'</div>'.repeat(100)}<p>после</p>`;
    const nodes = parseSafeHtml(html);
    expect(depthOf(nodes)).toBe(htmlTreeDepthLimit);
    expect(plainTextOf(nodes)).toBe('досерединапосле');
    // The last paragraph is at the top level only if each div was closed; otherwise it would sit
    // inside one.
    expect(shape(nodes.slice(-1))).toBe('[p]после[/p]');
  });

  it('gives nothing for an empty text', () => {
    expect(parseSafeHtml('')).toEqual([]);
  });
});
