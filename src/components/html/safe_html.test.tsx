/*
 * Renders SafeHtml and looks at what a reader meets: the text, the links that answer a tap, white
 * space and list markers. Links are found by testID when they may be inert and by role when they
 * must act, since the link role is given only together with an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { asWritten } from '@/testing/as_written';
import { textOf } from '@/testing/text_of';

import { SafeHtml } from './safe_html';

describe('SafeHtml', () => {
  const rules = '<p>Правило <a href="https://x.test">ссылка</a></p><script>window.__x=1</script>';

  it('draws the paragraph with its link as one text, and nothing of the script', () => {
    render(<SafeHtml html={rules} testID="rules" />);
    expect(textOf(screen.getByTestId('rules'))).toBe('Правило ссылка');
    expect(screen.queryByText(/__x/)).toBeNull();
  });

  it('leaves links inert without an action, and hands over only the checked address', () => {
    const { rerender } = render(<SafeHtml html={rules} testID="rules" />);
    const inert = screen.getByTestId('rules.link');
    expect(inert.props.onPress).toBeUndefined();

    const taps: string[] = [];
    rerender(
      <SafeHtml
        html={'<a href="https://x.test/a">один</a> <a href="javascript:alert(1)">два</a>'}
        onLinkPress={(href) => taps.push(href)}
        testID="news"
      />,
    );
    // Both links share one testID and come in document order, so the second is the refused one.
    const [, script] = screen.getAllByTestId('news.link');
    expect(script.props.onPress).toBeUndefined();
    expect(screen.queryByRole('link', { name: 'два' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'один' }));
    expect(taps).toEqual(['https://x.test/a']);
  });

  it('tells a tap on a refused address apart, and hands that address nowhere', () => {
    const taps: string[] = [];
    render(
      <SafeHtml
        html={
          '<a href="javascript:alert(1)">два</a> <a name="top">якорь</a> <a href="https://x.test/">три</a>'
        }
        onLinkPress={(href) => taps.push(href)}
        onRefusedLinkPress={() => taps.push('refused')}
      />,
    );
    // The order of the presses is the order expected in taps, which ties each callback to its own
    // link.
    fireEvent.press(screen.getByRole('link', { name: 'два' }));
    fireEvent.press(screen.getByRole('link', { name: 'три' }));
    // A link without any address is no link at all.
    expect(screen.queryByRole('link', { name: 'якорь' })).toBeNull();
    expect(taps).toEqual(['refused', 'https://x.test/']);
  });

  it('lays text out as a browser does: blanks collapse, runs between blocks are trimmed', () => {
    render(
      <SafeHtml html={'\n  <h2> Зал </h2>\n  <p>Тихо\n   в   зале<br>и чисто</p>\n'} testID="t" />,
    );
    expect(screen.getByText('Зал')).toBeTruthy();
    // Blanks collapse inside text nodes only, so the line break drawn for br survives. Matching
    // folds white space by default, which would hide that break.
    expect(screen.getByText('Тихо в зале\nи чисто', asWritten)).toBeTruthy();
  });

  it('numbers ordered lists and bullets the others', () => {
    render(<SafeHtml html="<ol><li>первое</li><li>второе</li></ol><ul><li>пункт</li></ul>" />);
    // The marker is a text of its own beside the item's body, so each can be found by its exact
    // text.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('второе')).toBeTruthy();
  });

  it('draws nothing for an empty text', () => {
    render(<SafeHtml html="" testID="empty" />);
    // The outer view is still drawn and carries the testID; only its list of blocks is empty.
    expect(screen.getByTestId('empty').children).toEqual([]);
  });
});
