import { Component } from '@angular/core';

@Component({
  selector: 'app-wolf-main',
  templateUrl: './wolf-main.page.html',
  styleUrls: ['./wolf-main.page.scss'],
  standalone: false,
})
export class WolfMainPage {}
