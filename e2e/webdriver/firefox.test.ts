/*
 * Runs the shared journeys against Firefox, driven with touch input.
 */
import { openFirefox } from './engine_page';
import { journeys } from './journeys';

journeys(openFirefox);
