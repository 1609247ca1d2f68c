import { Component } from '@angular/core';

@Component({
  selector: 'app-mygame',
  templateUrl: './mygame.page.html',
  styleUrls: ['./mygame.page.scss'],
  standalone: false,
})
export class MygamePage {}
