import { Prefs } from '../base/Prefs';
import { perPlatform } from './platformSeams';

/** The app's one preference cache. */
export const appPrefs = perPlatform((seams) => new Prefs(seams.preferences));
