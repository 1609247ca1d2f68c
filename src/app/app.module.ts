/*
 * Declares an NgModule around AppComponent. Its providers repeat those of appConfig in
 * app.config.ts except for provideAppRouting(), so a change to a shared one, such as the Ionic
 * mode, has to be made in both lists to keep them alike.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/standalone/navigation/router-outlet';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideBootFrameRemoval } from './boot-frame';
import { IonApp } from '../components/ionic/ion-app';
import { provideIonic } from './provide-ionic';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZoneChangeDetection(),
    provideIonic({ mode: 'ios' }),
    provideBootFrameRemoval(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
