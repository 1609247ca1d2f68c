import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// The start in a task of its own after the scripts have run, so that neither holds the page for long.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((err) => console.log(err));
});
