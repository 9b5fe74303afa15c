/*
 * Runs the shared journeys against WebKitGTK, driven with mouse input.
 */
import { openWebKit } from './engine_page';
import { journeys } from './journeys';

journeys(openWebKit);
