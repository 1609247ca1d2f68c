import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// The start in a task of its own after the scripts have run, so that neither holds the page for long.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.log(err));
});
