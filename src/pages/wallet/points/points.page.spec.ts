import { createPage, pageFakes } from '../../../testing/page-fakes';
import { PointsPage } from './points.page';

function setup(query: Record<string, string> = {}) {
  const { nav, providers } = pageFakes({ query });
  const page = createPage(PointsPage, providers);
  return { nav, page };
}

const names = (page: PointsPage) => page.displayList.map((r) => r.name);
const ALL = ['Harbour of Echoes', 'The Lantern House', 'Cloudberry Express', 'Steel Monsoon'];

describe('PointsPage', () => {
  it('shows all four rewards once created', () => {
    const { page } = setup();
    expect(page.loaded).toBe(false);
    page.ngOnInit();
    expect(page.loaded).toBe(true);
    expect(names(page)).toEqual(ALL);
    expect(page.rewards.map((r) => [r.points, r.genre])).toEqual([
      [188, 'Action'],
      [288, 'Horror'],
      [288, 'Animation'],
      [488, 'Action'],
    ]);
  });

  // Each step sets the genres or the text and calls what the screen calls; then the names shown.
  type Step = ['genres', string[]] | ['text', string];
  it.each<[string, Step[], string[]]>([
    ['"Action" chosen', [['genres', ['Action']]], ['Harbour of Echoes', 'Steel Monsoon']],
    ['no genre chosen', [['genres', []]], ALL],
    ['a genre no reward has', [['genres', ['Comedy']]], []],
    ['a text no name holds, no genre', [['text', 'zzz']], []],
    [
      'that text cleared again',
      [
        ['text', 'zzz'],
        ['text', ''],
      ],
      ALL,
    ],
    ['a text in another case', [['text', 'HOUSE']], ['The Lantern House']],
    ['a text over all rewards without genres', [['text', 'o']], ALL],
    [
      'with genres, a search narrows the list as shown',
      [
        ['genres', ['Action', 'Horror']],
        ['text', 'o'],
        ['text', 'echo'],
      ],
      ['Harbour of Echoes'],
    ],
    [
      'with genres, a second search narrows the first result, not all rewards',
      [
        ['genres', ['Action']],
        ['text', 'steel'],
        ['text', 'harbour'],
      ],
      [],
    ],
    [
      'a changed genre choice shows its rewards whatever the text says',
      [
        ['genres', ['Action']],
        ['text', 'steel'],
        ['genres', ['Horror', 'Animation']],
      ],
      ['The Lantern House', 'Cloudberry Express'],
    ],
    [
      'clearing the text with genres chosen shows the genres again',
      [
        ['genres', ['Action']],
        ['text', 'steel'],
        ['text', ''],
      ],
      ['Harbour of Echoes', 'Steel Monsoon'],
    ],
  ])('%s', (_, steps, expected) => {
    const { page } = setup();
    page.ngOnInit();
    for (const [kind, value] of steps) {
      if (kind === 'genres') {
        page.selectedCategory = value;
        page.filterCategory();
      } else {
        page.keyword = value;
        page.search();
      }
    }
    expect(names(page)).toEqual(expected);
  });

  it.each([
    [{ from: 'tab4' }, 'tabs/tab4'],
    [{}, 'tabs/tab1'],
  ])('the back arrow with the query %j goes to %s; a card opens the reward', (query, target) => {
    const { page, nav } = setup(query);
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(target);
    page.open();
    expect(nav.navigateForward).toHaveBeenCalledWith('points-detail');
  });
});
