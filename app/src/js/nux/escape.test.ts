import { escapeHtml } from './escape';

describe('escapeHtml', () => {
  it.each([
    ['plain text', 'Иванов Иван', 'Иванов Иван'],
    ['markup', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['ampersand first', '&lt; & <', '&amp;lt; &amp; &lt;'],
    ['single quote and backtick', "O'Neil `x`", 'O&#39;Neil &#96;x&#96;'],
    ['number', 1500, '1500'],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('%s', (_label, value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('gives the same answer on repeated calls (no regex state left behind)', () => {
    expect(escapeHtml('<a>')).toBe('&lt;a&gt;');
    expect(escapeHtml('<a>')).toBe('&lt;a&gt;');
    expect(escapeHtml('b')).toBe('b');
  });

  it('leaves no character that could close an attribute or open a tag', () => {
    const hostile = `"><script>x</script>'&amp;`;
    expect(escapeHtml(hostile)).not.toMatch(/[<>"'`]/);
  });
});
