import { Component } from '@angular/core';

@Component({
  selector: 'app-escape-detail',
  templateUrl: './escape-detail.page.html',
  styleUrls: ['./escape-detail.page.scss'],
  standalone: false,
})
export class EscapeDetailPage {}
