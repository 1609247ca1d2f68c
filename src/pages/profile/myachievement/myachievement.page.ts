import { Component } from '@angular/core';

@Component({
  selector: 'app-myachievement',
  templateUrl: './myachievement.page.html',
  styleUrls: ['./myachievement.page.scss'],
  standalone: false,
})
export class MyachievementPage {}
