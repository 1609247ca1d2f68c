import { Component } from '@angular/core';

@Component({
  selector: 'app-dmlist',
  templateUrl: './dmlist.page.html',
  styleUrls: ['./dmlist.page.scss'],
  standalone: false,
})
export class DmlistPage {}
