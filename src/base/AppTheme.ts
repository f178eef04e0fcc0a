import { Observable } from './Observable';
import { BLUE_PRIMARY } from './ThemeColorHolder';
import type { Argb } from './color';

/** Primary colour of the app's theme; replacing it restyles every view that uses it. */
export const themePrimary = new Observable<Argb>(BLUE_PRIMARY);
