import { Component } from '@angular/core';

@Component({
  selector: 'app-friendsprofile',
  templateUrl: './friendsprofile.page.html',
  styleUrls: ['./friendsprofile.page.scss'],
  standalone: false,
})
export class FriendsprofilePage {}
