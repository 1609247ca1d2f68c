import { Component } from '@angular/core';

@Component({
  selector: 'app-wolfmankill',
  templateUrl: './wolfmankill.page.html',
  styleUrls: ['./wolfmankill.page.scss'],
  standalone: false,
})
export class WolfmankillPage {}
