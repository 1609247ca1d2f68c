import { Component } from '@angular/core';

@Component({
  selector: 'app-favorite-character',
  templateUrl: './favorite-character.page.html',
  styleUrls: ['./favorite-character.page.scss'],
  standalone: false,
})
export class FavoriteCharacterPage {}
