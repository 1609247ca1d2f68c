import { NavController } from '@ionic/angular/common';

import { ApiClient } from '../../../services/api.service';
import { OutletsService } from '../../../services/outlets.service';
import type { OutletRecord } from '../../../shared/booking-records';
import { pageFakes } from '../../../testing/page-fakes';
import { HelpCentrePage } from './help-centre.page';

const outlet = (no: number, googlemap: string): OutletRecord => ({
  no,
  name: 'Outlet ' + no,
  picture: `assets/demo/outlets/outlet-${no}.jpg`,
  address: 'Jalan ' + no,
  whatsapp: 'https://wa.me/6012' + no,
  googlemap,
  waze: 'https://waze.com/ul?ll=' + no,
});

describe('HelpCentrePage', () => {
  it("keeps the answer's order and opens each link exactly as sent, an empty one not at all", async () => {
    const list = [outlet(3, 'https://maps.example/3?q=a&b'), outlet(1, '')];
    const { api } = pageFakes();
    const page = new HelpCentrePage(new OutletsService(api as unknown as ApiClient), {} as NavController);
    await api.reply('getalllocations', { data: list });
    await page.loaded;
    expect(page.locations.map((o) => o.no)).toEqual([3, 1]);

    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    page.navTo(page.locations[0].googlemap);
    page.navTo(page.locations[1].googlemap);
    page.navTo(page.locations[1].waze);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://maps.example/3?q=a&b', 'https://waze.com/ul?ll=1']);
    open.mockRestore();
  });
});
