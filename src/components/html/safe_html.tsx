// Draws server HTML (club rules, news texts) with our own views, from the tree that
// parseSafeHtml keeps: no browser engine, no markup handed to the page. Links are drawn as
// links; they do something only when the screen gives an action, and then only with the
// web address the parser checked.
import { Image } from 'expo-image';
import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, View, type StyleProp } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { AppTextStyles } from '@/constants/app_text_styles';

import { HtmlDrawingBoundary } from './html_drawing_boundary';
import { blockTags, type HtmlElement, type HtmlNode, parseSafeHtml } from './html_tree';

export interface SafeHtmlProps {
  html: string;
  /** The body text's look; light 14 px body text when absent. */
  textStyle?: StyleProp<TextStyle>;
  /** A tap on a link; without it links are drawn but inert. */
  onLinkPress?: (href: string) => void;
  /** A tap on a link whose address is no web address (it is never handed over). */
  onRefusedLinkPress?: () => void;
  /** Shown in place of a text that cannot be drawn; nothing when absent. */
  fallback?: ReactNode;
  testID?: string;
}

const isBlock = (node: HtmlNode) => node.kind === 'element' && blockTags.has(node.tag);

interface DrawContext {
  readonly textStyle: StyleProp<TextStyle>;
  readonly onLinkPress?: (href: string) => void;
  readonly onRefusedLinkPress?: () => void;
  readonly testID: string;
  /** Inside pre: white space is kept as written. */
  readonly preformatted: boolean;
}

export function SafeHtml({ fallback = null, ...props }: SafeHtmlProps) {
  return (
    <HtmlDrawingBoundary html={props.html} fallback={fallback}>
      <SafeHtmlTree {...props} />
    </HtmlDrawingBoundary>
  );
}

function SafeHtmlTree({
  html,
  textStyle,
  onLinkPress,
  onRefusedLinkPress,
  testID = 'safe_html',
}: Omit<SafeHtmlProps, 'fallback'>) {
  const nodes = useMemo(() => parseSafeHtml(html), [html]);
  const context: DrawContext = {
    textStyle: [styles.body, textStyle],
    onLinkPress,
    onRefusedLinkPress,
    testID,
    preformatted: false,
  };
  return <View testID={testID}>{drawBlocks(nodes, context, 'b')}</View>;
}

/** Children of a block: runs of inline content become one text each, blocks their views. */
function drawBlocks(nodes: readonly HtmlNode[], context: DrawContext, key: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const text = drawRun(run, context, `${key}.${drawn.length}`);
    if (text !== null) drawn.push(text);
    run = [];
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      flush();
      drawn.push(drawBlock(node as HtmlElement, context, `${key}.${drawn.length}`));
    } else {
      run.push(node);
    }
  }
  flush();
  return drawn;
}

function drawRun(run: HtmlNode[], context: DrawContext, key: string): ReactNode | null {
  const pieces = context.preformatted ? run : trimRun(run);
  if (pieces.length === 0) return null;
  return (
    <Text key={key} style={context.textStyle}>
      {pieces.map((node, i) => drawInline(node, context, `${key}.${i}`))}
    </Text>
  );
}

// White space runs count as one blank, and a run's leading and trailing blanks go, as a
// browser lays out text; a run of nothing but blanks between blocks is not drawn.
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const collapsed = run.map((node) => collapse(node));
  const first = collapsed[0];
  if (first.kind === 'text') collapsed[0] = { kind: 'text', text: first.text.trimStart() };
  const lastIndex = collapsed.length - 1;
  const last = collapsed[lastIndex];
  if (last.kind === 'text') collapsed[lastIndex] = { kind: 'text', text: last.text.trimEnd() };
  const visible = collapsed.filter((node) => node.kind === 'element' || node.text !== '');
  return visible.length === 0 ? [] : visible;
}

function collapse(node: HtmlNode): HtmlNode {
  if (node.kind === 'text') return { kind: 'text', text: node.text.replace(/[ \t\n\r\f]+/g, ' ') };
  return { ...node, children: node.children.map(collapse) };
}

function drawInline(node: HtmlNode, context: DrawContext, key: string): ReactNode {
  if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
  if (node.tag === 'br') return <Fragment key={key}>{'\n'}</Fragment>;
  const children = node.children.map((child, i) => drawInline(child, context, `${key}.${i}`));
  if (node.tag === 'a') {
    const href = node.href;
    const { onLinkPress, onRefusedLinkPress } = context;
    let action: (() => void) | undefined;
    if (href !== undefined && onLinkPress !== undefined) action = () => onLinkPress(href);
    else if (node.refusedHref && onRefusedLinkPress !== undefined) action = onRefusedLinkPress;
    return (
      <Text
        key={key}
        style={styles.link}
        onPress={action}
        accessibilityRole={action !== undefined ? 'link' : undefined}
        testID={`${context.testID}.link`}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={inlineStyles[node.tag] ?? undefined}>
      {children}
    </Text>
  );
}

function drawBlock(node: HtmlElement, context: DrawContext, key: string): ReactNode {
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'img':
      return (
        <Image
          key={key}
          source={{ uri: node.src }}
          contentFit="contain"
          style={styles.picture}
          testID={`${context.testID}.picture`}
        />
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {listItems(node).map((item, i) => (
            <View key={`${key}.${i}`} style={styles.item}>
              <Text style={context.textStyle}>{node.tag === 'ol' ? `${i + 1}.` : '•'}</Text>
              <View style={styles.itemBody}>
                {drawBlocks(item.children, context, `${key}.${i}`)}
              </View>
            </View>
          ))}
        </View>
      );
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {node.children.map((cell, i) => (
            <View key={`${key}.${i}`} style={styles.cell}>
              {drawBlocks(
                cell.kind === 'element' ? cell.children : [cell],
                cell.kind === 'element' && cell.tag === 'th'
                  ? { ...context, textStyle: [context.textStyle, blockTextStyles.th] }
                  : context,
                `${key}.${i}`,
              )}
            </View>
          ))}
        </View>
      );
    default: {
      const inner: DrawContext = {
        ...context,
        textStyle: [context.textStyle, blockTextStyles[node.tag]],
        preformatted: context.preformatted || node.tag === 'pre',
      };
      return (
        <View key={key} style={blockStyles[node.tag]}>
          {drawBlocks(node.children, inner, key)}
        </View>
      );
    }
  }
}

/** The items of a list; content outside any item counts as an item of its own. */
function listItems(list: HtmlElement): HtmlElement[] {
  return list.children
    .filter((child) => child.kind === 'element' || child.text.trim() !== '')
    .map((child) =>
      child.kind === 'element' && child.tag === 'li'
        ? child
        : { kind: 'element', tag: 'li', children: [child] },
    );
}

const bold = AppFonts.exo2(700);

const styles = StyleSheet.create({
  body: { ...AppTextStyles.body, lineHeight: 20, color: AppColors.text },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  picture: { width: '100%', height: 200, marginVertical: 8 },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row', gap: 8 },
  itemBody: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: 8 },
});

const blockStyles: Partial<Record<string, object>> = StyleSheet.create({
  p: { marginVertical: 4 },
  h1: { marginVertical: 6 },
  h2: { marginVertical: 6 },
  h3: { marginVertical: 4 },
  h4: { marginVertical: 4 },
  h5: { marginVertical: 4 },
  h6: { marginVertical: 4 },
  blockquote: { borderLeftWidth: 2, borderLeftColor: AppColors.divider, paddingLeft: 10 },
  pre: { marginVertical: 4 },
});

const blockTextStyles: Partial<Record<string, TextStyle>> = StyleSheet.create({
  h1: { ...AppTextStyles.htmlHeading1, lineHeight: 30 },
  h2: { ...AppTextStyles.htmlHeading2, lineHeight: 26 },
  h3: { ...AppTextStyles.htmlHeading3, lineHeight: 24 },
  h4: { ...AppTextStyles.htmlHeading4, lineHeight: 22 },
  h5: { fontFamily: bold },
  h6: { fontFamily: bold },
  th: { fontFamily: bold },
});

const inlineStyles: Partial<Record<string, TextStyle>> = StyleSheet.create({
  b: { fontFamily: bold },
  strong: { fontFamily: bold },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  mark: { backgroundColor: AppColors.neutral },
});
