import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('creates', () => {
    TestBed.configureTestingModule({ declarations: [AppComponent], imports: [IonicModule.forRoot(), RouterModule.forRoot([])] });
    expect(TestBed.createComponent(AppComponent).componentInstance).toBeTruthy();
  });
});
