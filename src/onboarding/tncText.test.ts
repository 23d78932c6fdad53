/*
 * Checks the assembled terms on two levels: the sequence of paragraphs that tncParagraphs returns,
 * and the list marks held in tncSections. Most of the wording is left unchecked, so rephrasing a
 * duty passes, while adding or dropping one in section 3 fails.
 */
import { TNC_BULLET, tncParagraphs, tncSections } from './tncText';

const marksOf = (number: number) =>
  tncSections.find((section) => section.number === number)?.items?.map((item) => item.mark) ?? [];

describe('terms text', () => {
  it('runs opening line, section 1, the acceptance paragraph, then sections 2 to 12', () => {
    const paragraphs = tncParagraphs();

    expect(paragraphs[0]).toEqual({ text: expect.stringMatching(/^ [A-Z ]+BBPS AGENTS:$/) });
    expect(paragraphs[2]).toEqual({ text: expect.stringMatching(/^ {2}By .*the Bank/) });
    const numbered = paragraphs.filter((paragraph) => paragraph.bullet === TNC_BULLET);
    // The leading whitespace match also spans the line break that section 9 has before its number.
    expect(numbered.map((paragraph) => /^\s*(\d+)\.\t[^\n]+:\n/.exec(paragraph.text)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(numbered[8].text.startsWith(' \n9.\t')).toBe(true);
    expect(paragraphs).toHaveLength(14);
  });

  it('marks the lists as the agreement lays them out', () => {
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    expect(marksOf(3)).toEqual([
      ...letters.map((letter) => `${letter})`),
      ...letters.slice(0, 12).map((letter) => `${letter}${letter})`),
    ]);
    const itemL = tncSections[2].items?.[11];
    expect(itemL?.subItems?.map((item) => item.mark)).toEqual(['I)', 'II)', 'III)', 'IV)', 'V)']);
    expect(marksOf(11)).toEqual(['A)', 'B)', 'C)']);
    expect(tncSections[10].items?.map((part) => part.subItems?.length ?? 0)).toEqual([0, 3, 3]);
    // These sections have running text but no items, so marksOf falls back to an empty array.
    expect([1, 5, 8, 9].map(marksOf)).toEqual([[], [], [], []]);
  });
});
