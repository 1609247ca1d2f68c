/*
 * Checks where `openPage` puts an outside page, by its answer and by the calls it makes. Spies
 * stand in for `window.open` and both functions of `browserSheet`, which works because the service
 * looks them up on that object at each call. The setup lets everything succeed; a test then picks
 * phone or browser and makes one step fail.
 */
import { browserSheet, BrowserService } from './browser.service';

describe('BrowserService.openPage', () => {
  const url = 'http://127.0.0.1:3002/pay?order=x';
  let windows: unknown[][];
  let sheet: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;

  const onPhone = (phone: boolean) => vi.spyOn(browserSheet, 'available').mockReturnValue(phone);

  beforeEach(() => {
    windows = [];
    vi.spyOn(window, 'open').mockImplementation(((...args: unknown[]) => {
      windows.push(args);
      // An empty object is enough, since `openPage` only tests the result for truthiness.
      return {} as Window;
    }) as typeof window.open);
    sheet = vi.fn<(url: string) => Promise<void>>().mockResolvedValue(undefined);
    vi.spyOn(browserSheet, 'show').mockImplementation(sheet);
  });
  afterEach(() => vi.restoreAllMocks());

  it('uses the sheet on a phone, and only the sheet', async () => {
    onPhone(true);
    expect(await new BrowserService().openPage(url)).toBe('sheet');
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet).toHaveBeenCalledWith(url);
    expect(windows).toEqual([]);
  });

  it('opens a window named "_tab" in a browser, and when the sheet fails', async () => {
    onPhone(false);
    expect(await new BrowserService().openPage(url)).toBe('window');
    expect(sheet).not.toHaveBeenCalled();
    onPhone(true);
    sheet.mockRejectedValue(new Error('no sheet'));
    expect(await new BrowserService().openPage(url)).toBe('window');
    expect(windows).toEqual([
      [url, '_tab'],
      [url, '_tab'],
    ]);
  });

  it('says so when the window is refused', async () => {
    onPhone(false);
    // This also replaces the recording implementation, so `windows` stays empty here.
    vi.mocked(window.open).mockReturnValue(null);
    expect(await new BrowserService().openPage(url)).toBeNull();
  });
});
