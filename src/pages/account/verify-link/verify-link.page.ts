import { Component } from '@angular/core';

@Component({
  selector: 'app-verify-link',
  templateUrl: './verify-link.page.html',
  styleUrls: ['./verify-link.page.scss'],
  standalone: false,
})
export class VerifyLinkPage {}
