/*
 * Drives the hold-to-copy directive through direct method calls, with a stubbed clipboard and a
 * fake dialog in place of the real services. The first test covers press timing under fake timers;
 * the others call copy directly to check the path from clipboard to fallback prompt to toast, and
 * the wording on it.
 */
import type { ClipboardService } from '../services/clipboard.service';
import type { DialogService } from '../services/dialog.service';
import { fakeDialog } from '../testing/page-fakes';
import {
  CONVERSATION_COPY_WORDS,
  COPY_HOLD_MS,
  HoldToCopyDirective,
  ROOM_COPY_WORDS,
  type CopyWords,
} from './hold-to-copy.directive';

/**
 * Builds the directive by hand, so no host element dispatches events and inputs are plain field
 * writes. The written flag is what the clipboard write resolves to: false sends copy to the
 * prompt. The default words here are the conversation's, whereas the directive falls back to the
 * room's.
 */
function setup(written: boolean, words: CopyWords = CONVERSATION_COPY_WORDS) {
  const clipboard = { write: vi.fn().mockResolvedValue(written) };
  const { dialog } = fakeDialog();
  const hold = new HoldToCopyDirective(clipboard as unknown as ClipboardService, dialog as unknown as DialogService);
  hold.appHoldToCopy = 'hi there';
  hold.copyWords = words;
  return { clipboard, dialog, hold };
}

describe('HoldToCopyDirective', () => {
  afterEach(() => vi.useRealTimers());

  it('a hold shorter than the timer copies nothing; a full hold copies the bound text once', async () => {
    // Only the two timer functions the directive uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup(true);
    t.hold.start();
    await vi.advanceTimersByTimeAsync(COPY_HOLD_MS - 100);
    t.hold.end();
    // The first press ended at 900 ms; running another 1000 ms shows that its timer was cleared,
    // not just late.
    await vi.advanceTimersByTimeAsync(COPY_HOLD_MS);
    expect(t.clipboard.write).not.toHaveBeenCalled();
    t.hold.start();
    await vi.advanceTimersByTimeAsync(COPY_HOLD_MS);
    t.hold.end();
    expect(t.clipboard.write.mock.calls).toEqual([['hi there']]);
    // A hold still running when the bubble goes copies nothing.
    t.hold.start();
    t.hold.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(COPY_HOLD_MS);
    expect(t.clipboard.write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the clipboard takes it', true, null, true],
    ['refused, then copied by hand from the prompt', false, { isConfirmed: true, value: 'hi there' }, true],
    ['refused, the prompt emptied', false, { isConfirmed: true, value: '' }, false],
    ['refused, the prompt cancelled', false, { isConfirmed: false, isDismissed: true }, false],
  ])('copying a bubble: %s', async (_name, written, answer, toasted) => {
    const t = setup(written);
    // A null answer marks the row where the prompt never opens.
    if (answer) t.dialog.fire.mockResolvedValue(answer);
    await t.hold.copy('hi there');
    expect(t.dialog.fire).toHaveBeenCalledTimes(written ? 0 : 1);
    if (!written) expect(t.dialog.fire.mock.calls[0][0]).toMatchObject({ input: 'text', inputValue: 'hi there' });
    expect(t.dialog.toast.mock.calls).toEqual(
      toasted ? [[expect.objectContaining({ title: '已复制到粘贴板', position: 'bottom', timer: 900 })]] : [],
    );
  });

  it.each([
    ['a conversation', CONVERSATION_COPY_WORDS, { title: '长按 复制' }, { title: '长按 ⌘C' }, '已复制到粘贴板'],
    [
      'the game room',
      ROOM_COPY_WORDS,
      { inputLabel: 'Press CTRL+C' },
      { inputLabel: 'Press ⌘C' },
      'Copied to clipboard',
    ],
  ])('the words of %s', async (_name, words, elsewhere, mac, copied) => {
    expect([words.prompt(false), words.prompt(true), words.copied]).toEqual([elsewhere, mac, copied]);
    const t = setup(false, words);
    t.dialog.fire.mockResolvedValue({ isConfirmed: true, value: 'hi there' });
    await t.hold.copy('hi there');
    // The expected wording uses the same platform test as the directive, so this passes on a Mac
    // or elsewhere.
    expect(t.dialog.fire.mock.calls[0][0]).toMatchObject(words.prompt(/mac/i.test(navigator.platform ?? '')));
    expect(t.dialog.toast.mock.calls[0][0].title).toBe(copied);
  });
});
