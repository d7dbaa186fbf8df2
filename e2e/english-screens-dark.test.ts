/*
 * Runs the shared screen walk in English with dark colours.
 */
import { screenWalk } from './screenWalk';

screenWalk({ lang: 'en', colorScheme: 'dark' });
