import { Component } from '@angular/core';

@Component({
  selector: 'app-email',
  templateUrl: './email.page.html',
  styleUrls: ['./email.page.scss'],
  standalone: false,
})
export class EmailPage {}
