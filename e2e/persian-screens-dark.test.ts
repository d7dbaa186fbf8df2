/*
 * Runs the shared screen walk in Persian with dark colours.
 */
import { screenWalk } from './screenWalk';

screenWalk({ lang: 'fa', colorScheme: 'dark' });
