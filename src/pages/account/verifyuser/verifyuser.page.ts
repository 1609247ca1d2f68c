import { Component } from '@angular/core';

@Component({
  selector: 'app-verifyuser',
  templateUrl: './verifyuser.page.html',
  styleUrls: ['./verifyuser.page.scss'],
  standalone: false,
})
export class VerifyuserPage {}
