import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

import { StorageService } from '../services/storage.service';

/**
 * For the routes only a signed-in member may reach (the tab bar and its pages): without a stored
 * member id the address opens the sign-in page in its place, so that neither a back step after
 * a sign-out nor an address typed in leads into them.
 */
export const signedInOnly: CanMatchFn = () =>
  inject(StorageService).userId() !== null || inject(Router).parseUrl('/login');
