import { Component } from '@angular/core';

@Component({
  selector: 'app-shareprofile',
  templateUrl: './shareprofile.page.html',
  styleUrls: ['./shareprofile.page.scss'],
  standalone: false,
})
export class ShareprofilePage {}
