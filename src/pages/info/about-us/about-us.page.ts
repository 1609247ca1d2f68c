import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/common';

import { environment } from '../../../environments/environment';
import { openOutside } from '../../../services/open-outside';
import { VENUE } from '../components/venue';

/** The venue's card with its two social links. */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['./about-us.page.scss'],
  standalone: false,
})
export class AboutUsPage {
  readonly branchPhoto = VENUE.branchPhoto;
  readonly aboutText =
    `${VENUE.name} 于${VENUE.founded}成立，致力于为剧本杀玩家带来更沉浸的游戏体验。` +
    '欢迎关注我们的社交账号，第一时间获取最新剧本与活动资讯！';

  constructor(private readonly navCtrl: NavController) {}

  back(): void {
    void this.navCtrl.navigateBack('tabs/tab4');
  }

  navTo(where: 'fb' | 'ins'): void {
    openOutside(where === 'fb' ? environment.socialLinks.facebook : environment.socialLinks.instagram);
  }
}
