/*
 * Runs the shared screen walk in Persian at text scale 2.
 */
import { screenWalk } from './screenWalk';

screenWalk({ lang: 'fa', textScale: 2 });
