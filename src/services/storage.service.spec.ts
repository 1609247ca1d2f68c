import { StorageService } from './storage.service';

describe('StorageService', () => {
  const storage = new StorageService();
  beforeEach(() => window.localStorage.clear());

  it('keeps values as JSON text and reads an unreadable or missing key as null', () => {
    storage.setJson('QMRUSER', 'u1');
    expect(window.localStorage.getItem('QMRUSER')).toBe('"u1"');
    expect(storage.userId()).toBe('u1');
    window.localStorage.setItem('seenlist', '{broken');
    expect(storage.getJson('seenlist')).toBeNull();
    storage.remove('QMRUSER');
    expect(storage.userId()).toBeNull();
  });

  it.each([
    ['a number equal to the text', ['3', 12, '12'], '12', ['3', '12']],
    ['a text equal to the number', ['12', 5], 12, [5]],
    ['the global room', [0, '7'], '0', ['7']],
  ])('unhide takes out the first entry equal in value: %s', (_, list, room, left) => {
    storage.setJson('hidelist', list);
    storage.unhide(room);
    expect(storage.getJson('hidelist')).toEqual(left);
  });

  it('unhide writes nothing when the room is not hidden or there is no list', () => {
    storage.unhide('4');
    expect(window.localStorage.getItem('hidelist')).toBeNull();
    window.localStorage.setItem('hidelist', '[ "1" ]');
    storage.unhide('4');
    expect(window.localStorage.getItem('hidelist')).toBe('[ "1" ]');
  });
});
