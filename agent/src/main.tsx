/*
 * Starts the app by calling `main` and discarding its result.
 */
import { main } from './app';

void main();
