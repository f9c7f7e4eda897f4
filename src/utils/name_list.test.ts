/*
 * Checks the split at line breaks, then at commas and tabs, then the trimming and the skipping of
 * empty entries, each case giving a title, a pasted text and the names expected in order.
 */
import { describe, expect, it } from 'vitest';
import { parseNameList } from './name_list';

/**
 * The space inside each name also shows that spaces do not separate names.
 */
const many = Array.from({ length: 10_000 }, (_, i) => `Name ${i + 1}`);

describe('the names in a pasted text', () => {
  // "Ana, Bia, Caio, " splits into four entries, the last a lone space that trims to nothing and
  // is dropped; the double tab in "Dani\t\tEva" leaves an empty entry dropped the same way.
  it.each([
    ['lines with blanks and spaces', '  Ana \n\n   \nBia\t\n Caio  \n', ['Ana', 'Bia', 'Caio']],
    ['CRLF line ends', 'Ana\r\nBia\r\n\r\nCaio', ['Ana', 'Bia', 'Caio']],
    ['old Mac line ends', 'Ana\rBia', ['Ana', 'Bia']],
    ['the app’s copy line', 'Ana, Bia, Caio, ', ['Ana', 'Bia', 'Caio']],
    ['a copy line without the last comma', 'Ana,Bia , Caio', ['Ana', 'Bia', 'Caio']],
    ['two of the app’s copy lines', 'Ana, Bia,\nCaio, Dani,', ['Ana', 'Bia', 'Caio', 'Dani']],
    ['commas on every line', 'Silva, Ana\r\nSouza, Bia', ['Silva', 'Ana', 'Souza', 'Bia']],
    ['a line of commas among names', 'Ana\n,,,\nBia', ['Ana', 'Bia']],
    ['rows of a table', 'Ana\tBia\tCaio\nDani\t\tEva\n', ['Ana', 'Bia', 'Caio', 'Dani', 'Eva']],
    ['tabs and commas together', 'Ana,\tBia\t, Caio', ['Ana', 'Bia', 'Caio']],
    [
      'line and paragraph separators',
      'Ana\u2028Bia\u2029Caio\u0085Dani',
      ['Ana', 'Bia', 'Caio', 'Dani'],
    ],
    ['vertical tabs and form feeds', 'Ana\vBia\fCaio', ['Ana', 'Bia', 'Caio']],
    ['no-break spaces around a name', '\u00a0Ana\u00a0,\u3000Bia', ['Ana', 'Bia']],
    ['a single name', '  Ana Maria  ', ['Ana Maria']],
    ['repeats, kept in order', 'Ana\nBia\nAna', ['Ana', 'Bia', 'Ana']],
    ['an empty text', '', []],
    ['blanks and commas only', ' , ,\n\n ', []],
    ['10,000 names one per line', many.join('\n'), many],
    ['10,000 names on a copy line', many.map((name) => `${name}, `).join(''), many],
  ])('%s', (_, text, names) => {
    expect(parseNameList(text)).toEqual(names);
  });
});
