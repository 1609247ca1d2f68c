import { Component } from '@angular/core';

@Component({
  selector: 'app-carpool',
  templateUrl: './carpool.page.html',
  styleUrls: ['./carpool.page.scss'],
  standalone: false,
})
export class CarpoolPage {}
