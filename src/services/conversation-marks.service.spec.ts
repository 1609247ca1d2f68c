import { ConversationMarksService } from './conversation-marks.service';
import { StorageService } from './storage.service';

describe('ConversationMarksService', () => {
  const stored = () => JSON.parse(localStorage.getItem('seenlist') ?? 'null');
  beforeEach(() => localStorage.clear());

  it('two pages changing different entries keep both, whatever copies they hold', () => {
    const pageA = new ConversationMarksService(new StorageService());
    const pageB = new ConversationMarksService(new StorageService());
    // Both read the list before either writes.
    const copyA = pageA.seenList();
    const copyB = pageB.seenList();
    expect([copyA, copyB]).toEqual([[], []]);
    pageA.markSeen('12', 100);
    pageB.noteMessage('7', 'hi', 200);
    pageA.closeSeen('12', 300);
    expect(stored()).toEqual([
      { dateSeen: 300, no: '12' },
      { no: '7', message: 'hi', dateMsg: 200 },
    ]);
  });

  it('"12" and 12 name one entry; each change keeps the fields it does not touch', () => {
    localStorage.setItem('seenlist', JSON.stringify([{ no: 12, dateSeen: 5, message: 'old' }, { no: 0 }]));
    const marks = new ConversationMarksService(new StorageService());
    expect(marks.seenEntry('12')).toEqual({ no: 12, dateSeen: 5, message: 'old' });
    marks.markSeen('12', 50);
    marks.noteMessage('12', 'new', 60);
    marks.markSeen('0', 70);
    expect(stored()).toEqual([
      { no: 12, dateSeen: 50, message: 'new' },
      { no: 0, dateSeen: 70 },
    ]);
  });

  it('opening adds a first visit and hands back the entry as it was; closing marks only an existing entry', () => {
    localStorage.setItem('seenlist', JSON.stringify([{ no: '3', message: 'sent first' }]));
    const marks = new ConversationMarksService(new StorageService());
    expect(marks.openSeen('3', 10).entry).toEqual({ no: '3', message: 'sent first' });
    expect(marks.openSeen('4', 20)).toEqual({
      entry: undefined,
      list: [
        { no: '3', message: 'sent first' },
        { dateSeen: 20, no: '4' },
      ],
    });
    marks.closeSeen('9', 30);
    marks.closeSeen('3', 40);
    expect(stored()).toEqual([
      { no: '3', message: 'sent first', dateSeen: 40 },
      { dateSeen: 20, no: '4' },
    ]);
  });

  it('a missing or broken list counts as empty; hiding adds to what is stored now', () => {
    localStorage.setItem('seenlist', '{broken');
    localStorage.setItem('hidelist', '"not a list"');
    const marks = new ConversationMarksService(new StorageService());
    expect(marks.seenList()).toEqual([]);
    expect(marks.hiddenList()).toEqual([]);
    marks.hide([5]);
    // Another writer took one off meanwhile, and another was hidden elsewhere.
    localStorage.setItem('hidelist', JSON.stringify([5, 8]));
    expect(marks.hide([9, 10])).toEqual([5, 8, 9, 10]);
    marks.unhide('8');
    expect(JSON.parse(localStorage.getItem('hidelist')!)).toEqual([5, 9, 10]);
  });
});
