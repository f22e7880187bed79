/*
 * Compares serialized markup: a case's HTML is parsed into a template, its tables are wrapped in
 * place, and the template is read back as a string, so attribute order and whitespace count in the
 * match.
 */
import { wrapTablesForScrolling } from './scrolling-tables';

function wrapped(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  wrapTablesForScrolling(template.content);
  return template.innerHTML;
}

describe('wrapTablesForScrolling', () => {
  // Gives the opening tag alone, so each expected string adds its own `</div>`. Attributes are
  // serialized in the order they were set: class, role, tabindex, aria-label.
  const box = (label: string) => `<div class="table-scroll" role="region" tabindex="0" aria-label="${label}">`;

  // The blank caption trims to an empty string, which falls back to "Tabelle". In the nested case
  // the outer table is moved first with the inner one still in its cell, which then gets its own
  // box.
  const cases: [what: string, html: string, expected: string][] = [
    ['no table', '<p>Text</p>', '<p>Text</p>'],
    [
      'a table in a figure, named "Tabelle"',
      '<figure class="wp-block-table"><table><tbody><tr><td>A</td></tr></tbody></table></figure>',
      `<figure class="wp-block-table">${box('Tabelle')}<table><tbody><tr><td>A</td></tr></tbody></table></div></figure>`,
    ],
    [
      'a table named by its caption',
      '<table><caption> Termine im Mai </caption><tbody><tr><td>A</td></tr></tbody></table>',
      `${box('Termine im Mai')}<table><caption> Termine im Mai </caption><tbody><tr><td>A</td></tr></tbody></table></div>`,
    ],
    [
      'a table with an empty caption',
      '<table><caption> </caption></table>',
      `${box('Tabelle')}<table><caption> </caption></table></div>`,
    ],
    [
      'each of two tables, in their places',
      '<table id="a"></table><p>x</p><table id="b"></table>',
      `${box('Tabelle')}<table id="a"></table></div><p>x</p>${box('Tabelle')}<table id="b"></table></div>`,
    ],
    [
      'a table inside a table cell, each in a box',
      '<table><tbody><tr><td><table id="inner"></table></td></tr></tbody></table>',
      `${box('Tabelle')}<table><tbody><tr><td>${box('Tabelle')}<table id="inner"></table></div></td></tr></tbody></table></div>`,
    ],
  ];

  it.each(cases)('%s', (_what, html, expected) => {
    expect(wrapped(html)).toBe(expected);
  });
});
