import { Component } from '@angular/core';

@Component({
  selector: 'app-signup-pending',
  templateUrl: './signup-pending.page.html',
  styleUrls: ['./signup-pending.page.scss'],
  standalone: false,
})
export class SignupPendingPage {}
