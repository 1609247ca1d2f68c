import { Component } from '@angular/core';

@Component({
  selector: 'app-subwallet',
  templateUrl: './subwallet.page.html',
  styleUrls: ['./subwallet.page.scss'],
  standalone: false,
})
export class SubwalletPage {}
