/*
 * Runs the shared screen walk in English at doubled text size.
 */
import { screenWalk } from './screenWalk';

screenWalk({ lang: 'en', textScale: 2 });
